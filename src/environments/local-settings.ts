import { Environment } from './environment.model';

/**
 * Settings that point every address at `local-backend/` (port 3100). The keys
 * and passwords here are the stand-in's own test values, not real credentials.
 */
export function localSettings(base = 'http://localhost:3100/'): Environment {
  return {
    production: false,
    BACKEND_URL: `${base}api/`,
    App_Version: '1.0.0',
    realtimeDatabaseConfig: {
      apiKey: 'local',
      authDomain: 'localhost',
      databaseURL: `${base}rtdb`,
      projectId: 'local',
      storageBucket: 'local',
      messagingSenderId: '0',
      appId: 'local',
      measurementId: 'local',
    },
    Ask_teacher_URL: `${base}parlin-register/`,
    LumoKey: 'local-lumo-key',
    XAPIS_APPKey: 'local-app-key',
    XAPIS_Game_APPKey: 'local-game-app-key',
    payMobFramNumber: '000000',
    kitavoProgressURL: `${base}kitavo/progress`,
    kitavoContentHost: 'books.kitavo.example',
    objectStoreCred: {
      access_key: 'local-access-key',
      secret_key: 'local-secret-key',
      region: 'eu-central-1',
      bucket: 'lumo-attachments',
      kuwait_region: 'me-south-1',
      kuwait_bucket: 'lumo-attachments-kw',
      cdn_url: `${base}cdn/`,
      endpoint: `${base}s3`,
    },
    parlinUrl: `${base}parlin/api/`,
    lumoParlinUrl: `${base}lumo-parlin/api/`,
    Ask_teacher_Password: 'local-pw',
    App_Register_Password: 'L',
    Review_Phone_Number: '+201000000000',
    XAPIS_URL: `${base}lrs`,
    XAPIS_AccessToken: 'local-xapi-token',
    XAPIS_Game_AccessToken: 'local-xapi-game-token',
    storeLinkURL: `${base}store`,
    askTeacherWebAppURL: `${base}parlin-student/`,
    supportChatURL: 'https://wa.me/201000000000',
    shareLinkURL: `${base}download`,
    deepLinkPrefixURL: 'https://lumo.example/link/',
    externalQuizBaseURL: `${base}external-quiz/`,
    paymobBaseURL: `${base}paymob/`,
    youtubeEmbedURL: `${base}embed/`,
    trustedContentHosts: { contentDelivery: [], videoEmbed: [], scormReview: [], partner: [] },
    localContentOrigin: new URL(base).origin,
    hostedAdapter: 'local',
    localHostedURL: base,
  };
}
