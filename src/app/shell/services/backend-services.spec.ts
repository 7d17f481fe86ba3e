/*
 * Checks the requests and replies of six backend client services against a mocked HTTP backend. A
 * large table pairs a service call with the request it must send and the value its caller must
 * receive, and one parameterised test runs it. Smaller tables answer chosen calls with malformed,
 * refused or odd replies and look at what comes out: a value, an UnexpectedReply or a
 * RefusedReply. The fake storage holds the token that the real AuthInterceptor reads
 * asynchronously, so a test subscribes, lets pending work settle, and then looks for the request.
 * The last block tests the modalService signal of CourseService, without requests.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FakeAppStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { AuthInterceptor } from '../api/auth.interceptor';
import { RefusedReply, UnexpectedReply } from '../api/reply-errors';
import { TOKEN_KEY } from '../storage/keys';
import { AppRegisterRequest, AskTeacherRegistration, OnboardingIdentity } from '../models/account';
import { CreateEnrollmentVm } from '../models/course';
import { OnBoardingStatus, PaymentMethod } from '../models/enums';
import { CourseService } from './course.service';
import { OnBoardingService } from './on-boarding.service';
import { ProfileService } from './profile.service';
import { RegistrationService } from './registration.service';
import { StudentService } from './student.service';
import { UserTokenService } from './user-token.service';

/**
 * Bundles the services so that the tables can be written at load time: the rows are built before
 * TestBed has made a service, so a row holds a function that takes this bundle and is called
 * inside the test.
 */
interface Services {
  profile: ProfileService;
  onboarding: OnBoardingService;
  userToken: UserTokenService;
  student: StudentService;
  registration: RegistrationService;
  course: CourseService;
}

/** Expected request: headers map a name to its value, or to null when it must be absent. */
interface Shape {
  method: 'GET' | 'POST';
  /**
   * The full address with its query, already percent-encoded, because it is compared as text with
   * what HttpClient is about to send.
   */
  url: string;
  /**
   * Leaving the member out and setting it to null differ: without it the body is not checked,
   * while null demands a null body, as DeleteUser sends.
   */
  body?: unknown;
  headers?: Record<string, string | null>;
  /**
   * Left out it stands for 'json', HttpClient's own default. With 'text' the body reaches the
   * service unparsed, which a reply that may be empty or no JSON needs.
   */
  responseType?: 'json' | 'text';
  /** A reply of the call's own shape, where the service checks it. */
  reply?: unknown;
  /** What the caller receives, when the service gives something else than the reply itself. */
  result?: unknown;
}

/**
 * Paths are appended without a slash of their own, so this base has to end in one.
 */
const B = environment.BACKEND_URL;
/**
 * The token must match the one the fake storage is seeded with in beforeEach; the interceptor
 * turns that stored text into this header.
 */
const bearer = { Authorization: 'Bearer stored-token' };

/**
 * Serves as argument and expected body at once, which shows that the three account calls send it
 * as given. The comparison is made on serialised text, so the order of the members counts: a
 * service that rebuilt the object in another order would fail.
 */
const identity: OnboardingIdentity = {
  PhoneNumber: '',
  SerialNumber: 'serial-1',
  UserId: 'u-1',
  UserName: '',
  Gender: 2,
  Language: 1,
  CountryId: 3,
  Preference: { InterestId: 33, SubInterestId: 331, CountryId: 3 },
};
const askTeacher: AskTeacherRegistration = {
  studentId: 's-1',
  gradeId: '12',
  stageId: 3,
  companyName: 'Lumo',
  password: environment.Ask_teacher_Password,
  fullName: '',
};
/**
 * The null members are part of the expectation: JSON.stringify keeps a null but drops an
 * undefined, so a service that turned Language or Preference into undefined would send a shorter
 * body and fail the comparison.
 */
const appRegister: AppRegisterRequest = {
  Name: 'Mona',
  Password: environment.App_Register_Password,
  PhoneNumber: '+201001234567',
  deviceSerialNumber: 'serial-1',
  email: 'Mona',
  Language: null,
  Gender: 2,
  Preference: null,
  Country: 3,
  SubInterestId: 331,
  InterestId: 33,
};
/**
 * An account the services accept as it stands, with an empty preference list and a null
 * userBasicInfo. Several failing rows spread this object and spoil one member, so that member
 * alone explains the failure.
 */
const account = { token: 'tok', id: 'u-1', accountPreference: [], userBasicInfo: null };
const enrolment: CreateEnrollmentVm = {
  courseId: 3311,
  chapterId: null,
  paymentMethod: PaymentMethod.Wallet,
};

/**
 * A row is the test name, the call and the request it must cause. Route and query values must be
 * encoded: '12/../admin' becomes 12%2F..%2Fadmin and stays one segment, and 'C++ & math?' becomes
 * C%2B%2B%20%26%20math%3F, so its '&' cannot start a second parameter. Odd spellings such as '/?'
 * or '&&' belong to the expected address. A row with reply but no result expects the reply handed
 * on as it is; result: undefined expects an emission that carries nothing. Defaults the service
 * fills in are spelled out in result, as with the lesson that gains name, arabicName and content.
 */
const cases: [string, (s: Services) => Observable<unknown>, Shape][] = [
  // Account and profile
  [
    'getProfileData',
    (s) => s.profile.getProfileData(),
    {
      reply: { result: { userName: 'Mona' } },
      method: 'GET',
      url: `${B}Account/GetProfileData`,
      headers: bearer,
    },
  ],
  [
    'EditProfile',
    (s) => s.profile.EditProfile({ name: 'Mona' }),
    { result: undefined, method: 'POST', url: `${B}Account/EditProfileData`, body: { name: 'Mona' } },
  ],
  [
    'ChangeUserLangauge',
    (s) => s.profile.ChangeUserLangauge({ langauge: 1 }),
    { result: undefined, method: 'POST', url: `${B}Account/ChangeUserLangauge`, body: { langauge: 1 } },
  ],
  [
    'GetUserPrefrences',
    (s) => s.profile.GetUserPrefrences(),
    {
      reply: { accountPreference: null, accountPreferencesLookup: [] },
      method: 'GET',
      url: `${B}Account/GetUserPrefrences`,
    },
  ],
  [
    'EditUserPrefrences sends the stage list itself',
    (s) =>
      s.profile.EditUserPrefrences([
        { id: 33, name: 'S', arabicName: 'ث', countryId: 3, checked: true, subInterests: [] },
      ]),
    {
      result: undefined,
      method: 'POST',
      url: `${B}Account/EditUserPrefrences`,
      body: [{ id: 33, name: 'S', arabicName: 'ث', countryId: 3, checked: true, subInterests: [] }],
    },
  ],
  [
    'DeleteUser sends a null body with the JSON content type',
    (s) => s.profile.DeleteUser(),
    {
      reply: { success: true, message: 'Deleted', arabicMessage: null },
      result: { message: 'Deleted', arabicMessage: null },
      method: 'POST',
      url: `${B}Account/StudentDelete`,
      body: null,
      headers: { 'Content-Type': 'application/json', ...bearer },
    },
  ],
  [
    'SetStudentProfilePic',
    (s) => s.profile.SetStudentProfilePic('p.png'),
    { result: undefined, method: 'POST', url: `${B}Account/SetStudentProfilePic`, body: { url: 'p.png' } },
  ],
  [
    'checkEmailExist keeps the "/" before the query and encodes the address',
    (s) => s.profile.checkEmailExist('a+b@x.com&admin=1'),
    {
      reply: { success: true, returnObject: true },
      result: true,
      method: 'GET',
      url: `${B}Account/CheckEmailExists/?email=a%2Bb%40x.com%26admin%3D1`,
    },
  ],
  [
    'profile GetInstitutionByCountryId',
    (s) => s.profile.GetInstitutionByCountryId(3),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetInstitutionByCountryId/3` },
  ],
  [
    'profile GetMajorsByUniId',
    (s) => s.profile.GetMajorsByUniId('7/x'),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetMajorsByUniId/7%2Fx` },
  ],
  [
    'profile GetProfileLookups',
    (s) => s.profile.GetProfileLookups(4),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetProfileLookups?countryId=4` },
  ],
  [
    'profile GetDepartmentsByUniMajorId',
    (s) => s.profile.GetDepartmentsByUniMajorId(1, 2),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetDepartmentsByUniMajorId/1/2` },
  ],

  // Onboarding and the companion registration
  [
    'getOnboardingLookups',
    (s) => s.onboarding.getOnboardingLookups(),
    {
      reply: { success: true, returnObject: [{ id: 3 }] },
      result: [{ id: 3 }],
      method: 'GET',
      url: `${B}Onboarding/GetOnboardingLookups`,
    },
  ],
  [
    'checkCountryViewFlag',
    (s) => s.onboarding.checkCountryViewFlag(),
    {
      method: 'GET',
      url: `${B}Onboarding/CheckCountryViewFlag`,
      reply: { isCountryView: true, countries: [{ id: 3 }] },
    },
  ],
  [
    'getAskTeacherLookUp',
    (s) => s.onboarding.getAskTeacherLookUp(),
    {
      reply: { success: true, returnObject: { teacherGradeId: 7, teacherStageId: '3' } },
      result: { teacherGradeId: 7, teacherStageId: '3' },
      method: 'GET',
      url: `${B}Onboarding/GetAskTeacherLookup`,
      headers: bearer,
    },
  ],
  [
    'getAskTeacherToken carries LumoKey and no backend token',
    (s) => s.onboarding.getAskTeacherToken(askTeacher),
    {
      reply: { success: true, returnObject: { token: 'parlin' } },
      result: { token: 'parlin' },
      method: 'POST',
      url: `${environment.Ask_teacher_URL}LumoInfo/RegisterStudent`,
      body: askTeacher,
      headers: { 'No-Authorization': '', LumoKey: environment.LumoKey, Authorization: null },
    },
  ],
  [
    'createAnonymousIdentiyUser',
    (s) => s.onboarding.createAnonymousIdentiyUser(identity),
    { reply: account, method: 'POST', url: `${B}Onboarding/CreateAnonymousIdentiyUser`, body: identity },
  ],
  [
    'mergeAlreadyExistAccount',
    (s) => s.onboarding.mergeAlreadyExistAccount(identity),
    { reply: account, method: 'POST', url: `${B}Onboarding/MergeAlreadyExistAccount`, body: identity },
  ],
  [
    'onboarding register',
    (s) => s.onboarding.register(identity),
    { reply: account, method: 'POST', url: `${B}Onboarding/Register`, body: identity },
  ],
  [
    'checkSerialNumber',
    (s) => s.onboarding.checkSerialNumber('a b&c'),
    {
      reply: { success: true, returnObject: true },
      result: true,
      method: 'GET',
      url: `${B}Onboarding/CheckSerialNumber?serialNumber=a%20b%26c`,
    },
  ],

  // Push tokens and student status
  [
    'setUserTokenWhenLogin',
    (s) =>
      s.userToken.setUserTokenWhenLogin({
        StudentId: '',
        Language: 'Arabic',
        Platform: 'android',
        Token: 'push',
      }),
    {
      result: undefined,
      method: 'POST',
      url: `${B}UserToken/SetUserTokenWhenLogin`,
      body: { StudentId: '', Language: 'Arabic', Platform: 'android', Token: 'push' },
    },
  ],
  [
    'removeUserTokenWhenLogout without a push token still posts, with Token null',
    (s) => s.userToken.removeUserTokenWhenLogout('s-1', undefined),
    {
      result: undefined,
      method: 'POST',
      url: `${B}UserToken/RemoveUserTokenWhenLogout`,
      body: { StudentId: 's-1', Language: '', Platform: '', Token: null },
    },
  ],
  [
    'changeUserTokenLanguage',
    (s) =>
      s.userToken.changeUserTokenLanguage({
        StudentId: 's-1',
        Language: 'English',
        Platform: '',
        Token: 'bearer',
      }),
    {
      result: undefined,
      method: 'POST',
      url: `${B}UserToken/ChangeUserTokenLanguage`,
      body: { StudentId: 's-1', Language: 'English', Platform: '', Token: 'bearer' },
    },
  ],
  [
    'updateOnBoreadingStudentStatus carries the status in the query and an empty object as body',
    (s) => s.student.updateOnBoreadingStudentStatus(OnBoardingStatus.CompletedCourseOnboarding),
    {
      reply: true,
      result: undefined,
      method: 'POST',
      url: `${B}Account/updateOnBoreadingStudentStatus?onBoardingStatus=8`,
      body: {},
    },
  ],
  [
    'getKitavoAccessToken',
    (s) => s.student.getKitavoAccessToken(),
    {
      reply: { success: true, returnObject: 'partner-token' },
      result: 'partner-token',
      method: 'GET',
      url: `${B}Account/GetKitavoAccessToken`,
    },
  ],

  // Phone check and registration
  [
    'checkPhoneExistsAndSendCode',
    (s) => s.registration.checkPhoneExistsAndSendCode('+201001234567', '+2'),
    {
      method: 'POST',
      url: `${B}Account/VerifyStudentNumber`,
      body: { phoneNumber: '+201001234567', countryCode: '+2' },
      reply: 1,
      result: true,
    },
  ],
  [
    'checkVerificationCode asks for text and sends phone then code',
    (s) => s.registration.checkVerificationCode('01234', '+201001234567'),
    {
      method: 'POST',
      url: `${B}Account/CheckVerificationCode/`,
      body: { phoneNumber: '+201001234567', code: '01234' },
      responseType: 'text',
      result: null,
    },
  ],
  [
    'AppRegister',
    (s) => s.registration.AppRegister(appRegister),
    { reply: account, method: 'POST', url: `${B}Account/AppRegister`, body: appRegister },
  ],
  [
    'checkEmailExistsAndSendCode',
    (s) => s.registration.checkEmailExistsAndSendCode('m@x.com'),
    { result: undefined, method: 'POST', url: `${B}Account/VerifyStudentEmail`, body: { email: 'm@x.com' } },
  ],
  [
    'registration register',
    (s) => s.registration.register({ a: 1 }),
    { result: undefined, method: 'POST', url: `${B}Account/Register`, body: { a: 1 } },
  ],
  [
    'getLookups',
    (s) => s.registration.getLookups(),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetRegistrationLookups` },
  ],
  [
    'registration GetInstitutionByCountryId',
    (s) => s.registration.GetInstitutionByCountryId(4),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetInstitutionByCountryId/4` },
  ],
  [
    'registration GetMajorsByUniId',
    (s) => s.registration.GetMajorsByUniId(9),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetMajorsByUniId/9` },
  ],
  [
    'registration GetProfileLookups leaves out its second argument',
    (s) => s.registration.GetProfileLookups(3, 'ignored'),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetProfileLookups?countryId=3` },
  ],
  [
    'registration GetDepartmentsByUniMajorId',
    (s) => s.registration.GetDepartmentsByUniMajorId(5, 6),
    { result: undefined, method: 'GET', url: `${B}Lookups/GetDepartmentsByUniMajorId/5/6` },
  ],
  [
    'registration checkEmailExist',
    (s) => s.registration.checkEmailExist('m@x.com'),
    { result: undefined, method: 'POST', url: `${B}Account/checkEmailExists/`, body: { email: 'm@x.com' } },
  ],
  [
    'checkNumberExist',
    (s) => s.registration.checkNumberExist('+2010'),
    {
      result: undefined,
      method: 'POST',
      url: `${B}Account/CheckNumberExists/`,
      body: { phoneNumber: '+2010' },
    },
  ],
  [
    'CompleteInitialUserProfile',
    (s) => s.registration.CompleteInitialUserProfile({ b: 2 }),
    {
      result: undefined,
      method: 'POST',
      url: `${B}CompleteProfile/CompleteInitialUserProfile/`,
      body: { b: 2 },
    },
  ],

  // Courses
  [
    'getEnrolledCourses',
    (s) => s.course.getEnrolledCourses(),
    { reply: [], method: 'GET', url: `${B}Courses/GetStudentEnrolledCourses`, headers: bearer },
  ],
  [
    'getEnrolledBundles',
    (s) => s.course.getEnrolledBundles(),
    {
      reply: { success: true, returnObject: [{ id: 5, icon: 'b.svg' }] },
      result: [{ id: 5, icon: 'b.svg' }],
      method: 'GET',
      url: `${B}Bundles/CheckSubscribedBundels`,
    },
  ],
  [
    'getBookmarkedCourses',
    (s) => s.course.getBookmarkedCourses(),
    { reply: [], method: 'GET', url: `${B}BookmarkedCourses/GetByStudentId` },
  ],
  [
    'getTeacherDetailsByCourseId',
    (s) => s.course.getTeacherDetailsByCourseId(3311),
    {
      reply: { firstName: 'Ahmad', numberOfSubscribers: 1, numberOfCourses: 1 },
      result: {
        firstName: 'Ahmad',
        lastName: '',
        institution: '',
        brief: '',
        profilePictureUrl: null,
        numberOfSubscribers: 1,
        numberOfCourses: 1,
        courses: [],
      },
      method: 'GET',
      url: `${B}Courses/GetTeacherByCourseId/?id=3311`,
    },
  ],
  [
    'recentOffers',
    (s) => s.course.recentOffers(),
    { reply: [], method: 'GET', url: `${B}Courses/getRecentOffers` },
  ],
  [
    'freeCourses',
    (s) => s.course.freeCourses(),
    { reply: [], method: 'GET', url: `${B}Courses/getFreeCourses` },
  ],
  [
    'topRatedCourses',
    (s) => s.course.topRatedCourses(),
    { reply: [], method: 'GET', url: `${B}Courses/getTopCourses` },
  ],
  [
    'featuredCourses',
    (s) => s.course.featuredCourses(),
    { reply: [], method: 'GET', url: `${B}Courses/getFeaturedCourses` },
  ],
  [
    'getCoursesByCategorizedProfilePrefrences',
    (s) => s.course.getCoursesByCategorizedProfilePrefrences(2),
    { reply: [], method: 'GET', url: `${B}Courses/getCoursesByCategorizedProPref?categoryId=2` },
  ],
  [
    'getCoursesByCategoryForGuest',
    (s) => s.course.getCoursesByCategoryForGuest(2),
    { reply: [], method: 'GET', url: `${B}Guest/getCoursesByCategoryForGuest?id=2` },
  ],
  [
    'getCoursesByDepartmentId',
    (s) => s.course.getCoursesByDepartmentId(1),
    { reply: [], method: 'GET', url: `${B}Courses/getCoursesByDepartmentId?departmentId=1` },
  ],
  [
    'getCoursesByGrade encodes the grade name',
    (s) => s.course.getCoursesByGrade('الصف الأول&x=1'),
    {
      reply: [],
      method: 'GET',
      url: `${B}Courses/getCoursesByGrade?grade=${encodeURIComponent('الصف الأول')}%26x%3D1`,
    },
  ],
  [
    'search encodes the typed text',
    (s) => s.course.search('C++ & math?'),
    { reply: [], method: 'GET', url: `${B}Courses/SearchCourses/?searchString=C%2B%2B%20%26%20math%3F` },
  ],
  [
    'getCourseById',
    (s) => s.course.getCourseById('3311'),
    {
      reply: { id: 3311, name: 'Physics', arabicName: 'فيزياء' },
      method: 'GET',
      url: `${B}Courses/getCourseById/?id=3311`,
    },
  ],
  [
    'getGestCategories sends the getCourseById request',
    (s) => s.course.getGestCategories(5),
    {
      reply: { id: 5, name: 'Physics', arabicName: 'فيزياء' },
      method: 'GET',
      url: `${B}Courses/getCourseById/?id=5`,
    },
  ],
  [
    'getCourseByIdForGuest',
    (s) => s.course.getCourseByIdForGuest(5),
    {
      reply: { id: 5, name: 'Physics', arabicName: 'فيزياء' },
      method: 'GET',
      url: `${B}Guest/getCourseByIdForGuest/?id=5`,
    },
  ],
  [
    'getChaptersLessons',
    (s) => s.course.getChaptersLessons({ courseId: 3311 }),
    {
      reply: { chapters: [] },
      result: { chapters: [], quizzes: [], externalQuizzes: [] },
      method: 'GET',
      url: `${B}chapters/GetChaptersLessons?CourseId=3311`,
    },
  ],
  [
    'getChaptersLessonsForGuest',
    (s) => s.course.getChaptersLessonsForGuest({ courseId: 3311 }),
    {
      reply: { chapters: [] },
      result: { chapters: [], quizzes: [], externalQuizzes: [] },
      method: 'GET',
      url: `${B}Guest/GetChaptersLessons?CourseId=3311`,
    },
  ],
  [
    'getLessonById',
    (s) => s.course.getLessonById(331101),
    {
      reply: { lesson: { id: 9, type: 1 } },
      result: { lesson: { id: 9, type: 1, name: '', arabicName: '', content: '' } },
      method: 'GET',
      url: `${B}Lessons/GetLessonWithSubStatus?id=331101`,
    },
  ],
  [
    'GetLessonForGuest',
    (s) => s.course.GetLessonForGuest(331101),
    {
      reply: { id: 9, type: 1 },
      result: { id: 9, type: 1, name: '', arabicName: '', content: '' },
      method: 'GET',
      url: `${B}Lessons/GetLessonForGuest?id=331101`,
    },
  ],
  [
    'createEnrollment',
    (s) => s.course.createEnrollment(enrolment),
    {
      reply: { success: true, returnObject: 'SUB-1' },
      result: {
        success: true,
        message: null,
        arabicMessage: null,
        returnObject: 'SUB-1',
        returnObjectList: null,
      },
      method: 'POST',
      url: `${B}Enrollments/CreateEnrollment`,
      body: enrolment,
    },
  ],
  [
    'bookmarkCourse sends the bare id as a number',
    (s) => s.course.bookmarkCourse('3311'),
    { reply: true, result: undefined, method: 'POST', url: `${B}BookmarkedCourses/AddBookmark`, body: 3311 },
  ],
  [
    'DeleteBookmarkCourse sends the bare id as a number',
    (s) => s.course.DeleteBookmarkCourse(3311),
    {
      reply: true,
      result: undefined,
      method: 'POST',
      url: `${B}BookmarkedCourses/DeleteBookmark`,
      body: 3311,
    },
  ],
  [
    'studentHasQuestion keeps a route id inside its segment',
    (s) => s.course.studentHasQuestion('12/../admin'),
    { reply: true, method: 'GET', url: `${B}Courses/studentHasQuestion/12%2F..%2Fadmin` },
  ],
  [
    'getLessonProgress keeps the "/" before the query',
    (s) => s.course.getLessonProgress(331101, 3311),
    {
      reply: { enrollmentLessonStatus: 2, lessonVideoProgress: 30, enrollmentId: 4 },
      method: 'GET',
      url: `${B}Lessons/GetEnrolledLesson/?lessonId=331101&courseId=3311`,
    },
  ],
  [
    'changeLessonStatus',
    (s) => s.course.changeLessonStatus(331101, 2),
    { result: undefined, method: 'GET', url: `${B}Lessons/ChangeLessonStatus/331101/2` },
  ],
  [
    'changeS3VideoProgress keeps the fractions',
    (s) => s.course.changeS3VideoProgress(90, 3311, 331101, 12.75, 33.3333),
    {
      result: undefined,
      method: 'GET',
      url: `${B}Lessons/ChangeS3VideoProgress/90/3311/331101/12.75/33.3333`,
    },
  ],
  [
    'changeLessonVideoProgress',
    (s) => s.course.changeLessonVideoProgress(1, 2, 3, 4),
    { result: undefined, method: 'GET', url: `${B}Lessons/ChangeLessonVideoProgress/1/2/3/4` },
  ],
  [
    'changePdfProgress',
    (s) => s.course.changePdfProgress(90, 3311, 331102),
    { result: undefined, method: 'GET', url: `${B}Lessons/ChangePdfProgress/90/3311/331102` },
  ],
  [
    'rateCourse sends numbers even from text',
    (s) => s.course.rateCourse('3311', '4'),
    {
      reply: true,
      result: undefined,
      method: 'POST',
      url: `${B}Courses/rateCourse`,
      body: { courseId: 3311, rate: 4 },
    },
  ],
  [
    'refreshKitavoStudentToken',
    (s) => s.course.refreshKitavoStudentToken(),
    {
      reply: { success: true, returnObject: 'partner-token' },
      result: 'partner-token',
      method: 'GET',
      url: `${B}Kitavo/RefreshStudentToken`,
    },
  ],
  [
    'getKitavoGetSubjectProgress uses the partner token, skip and the doubled "&"',
    (s) => s.course.getKitavoGetSubjectProgress('SUB-7', 's-1', 'partner-token'),
    {
      reply: { value: {} },
      method: 'GET',
      url: `${environment.kitavoProgressURL}?SubjectId=SUB-7&&LoadClips=true`,
      headers: { Authorization: 'Bearer partner-token', skip: 'true', 'Content-Type': 'application/json' },
    },
  ],
  [
    'getKitavoChaptersLessons',
    (s) => s.course.getKitavoChaptersLessons(3399),
    {
      reply: { chapters: [] },
      result: [],
      method: 'GET',
      url: `${B}chapters/GetKitavoChaptersLessons?courseId=3399`,
    },
  ],
  [
    'getScormReviewLink encodes the package address',
    (s) => s.course.getScormReviewLink('https://cdn.example/pkg/index.html?a=1&b=2'),
    {
      reply: { success: true, returnObject: `${environment.localContentOrigin}/review.html` },
      result: `${environment.localContentOrigin}/review.html`,
      method: 'GET',
      url: `${B}Veltora/GetReviewLinkScormFile?courseId=https%3A%2F%2Fcdn.example%2Fpkg%2Findex.html%3Fa%3D1%26b%3D2`,
    },
  ],
  [
    'getCourseGradeBook goes to the companion grading base with the backend token',
    (s) => s.course.getCourseGradeBook({ studentId: 's-1', courseId: 3311 }),
    {
      reply: { quizPercentages: [{ quizName: 'Q1', studentPercentage: 80 }] },
      method: 'POST',
      url: `${environment.parlinUrl}Grading/getQuizPassingPercentage`,
      body: { studentId: 's-1', courseId: 3311 },
      headers: bearer,
    },
  ],
  [
    'GetCourseSpaces',
    (s) => s.course.GetCourseSpaces(3311),
    {
      reply: { data: [] },
      method: 'GET',
      url: `${environment.lumoParlinUrl}Course/GetCourseSpaces?ExternalCourseId=3311`,
      headers: bearer,
    },
  ],
  [
    'GetRecommendedSpaces',
    (s) => s.course.GetRecommendedSpaces(2),
    {
      reply: { data: { spaces: [], count: 0 } },
      method: 'GET',
      url: `${environment.lumoParlinUrl}Space/GetUserRecommendedSpace?PageNumber=2`,
    },
  ],
  [
    'checkS3Url leaves without the bearer token',
    (s) => s.course.checkS3Url(`${B}x/video.mp4`),
    {
      method: 'GET',
      url: `${B}x/video.mp4`,
      headers: { 'No-Authorization': '', Authorization: null },
      responseType: 'text',
    },
  ],
];

describe('backend client services', () => {
  let services: Services;
  let backend: HttpTestingController;
  let appStorage: FakeAppStorage;

  beforeEach(() => {
    // TOKEN_KEY gives the interceptor the token behind the bearer header; tokenSaved is there for
    // the logout test, which would prove nothing if the key were absent from the start.
    const storage = provideFakeStorage({ [TOKEN_KEY]: 'stored-token', tokenSaved: true });
    appStorage = storage.appStorage;
    // The real interceptor takes part, so the header expectations cover service and interceptor
    // together. It is a class registered under HTTP_INTERCEPTORS, which HttpClient consults only
    // because of withInterceptorsFromDi. provideHttpClientTesting has to follow provideHttpClient,
    // since it replaces the backend that one installs. NavController is a stub whose navigateRoot
    // goes nowhere.
    TestBed.configureTestingModule({
      providers: [
        ...storage.providers,
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      ],
    });
    services = {
      profile: TestBed.inject(ProfileService),
      onboarding: TestBed.inject(OnBoardingService),
      userToken: TestBed.inject(UserTokenService),
      student: TestBed.inject(StudentService),
      registration: TestBed.inject(RegistrationService),
      course: TestBed.inject(CourseService),
    };
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request is still unclaimed, so a service that sent one more request than
  // expected is caught even though the test did not look for it.
  afterEach(() => backend.verify());

  /** The interceptor reads the stored token before a request leaves. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each(cases)('%s', async (_name, call, shape) => {
    const replies: unknown[] = [];
    // Subscribing is what sends the request. There is no error callback: a call that failed would
    // leave replies empty and fail the last comparison.
    call(services).subscribe((reply) => replies.push(reply));
    // Without this wait the interceptor would still be reading the token, and expectOne would find
    // no request.
    await settle();

    // Matches the address with its query and demands exactly one such request; it also takes the
    // request off the open list that verify checks afterwards.
    const request = backend.expectOne(shape.url);
    expect(request.request.method).toBe(shape.method);
    expect(request.request.urlWithParams).toBe(shape.url);
    // Serialised, so member order and number-versus-text show as the backend receives them.
    if ('body' in shape) expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(shape.body));
    expect(request.request.responseType).toBe(shape.responseType ?? 'json');
    // get answers null for a header that is not set, so a null in the table passes exactly when
    // the header is absent, as Authorization must be for getAskTeacherToken and checkS3Url. An
    // empty text, as for No-Authorization, still demands that the header is there.
    for (const [name, value] of Object.entries(shape.headers ?? {})) {
      expect(request.request.headers.get(name)).toBe(value);
    }

    // A row without a reply gets a plain success envelope, or an empty text where text was asked
    // for. EditProfile, for example, names none, is answered with { success: true } and must emit
    // undefined. Because of the ??, a null reply in the table would be replaced by the default;
    // the smaller tests hand null to flush directly.
    const reply = shape.reply ?? (shape.responseType === 'text' ? '' : { success: true });
    request.flush(reply);
    // The check is for the member's presence, not its value, since undefined is a result many rows
    // expect; a ?? here would compare those with the reply instead. The one-element list also
    // requires a single emission.
    expect(replies).toEqual(['result' in shape ? shape.result : reply]);
  });

  // A country view is accepted with a boolean flag and a usable list, as { isCountryView: true,
  // countries: [{ id: 3 }] } in the large table shows. The rows break that in turn; in the last
  // one the flag is true and the list is not empty, but its one entry has id 0 and does not count
  // as a country.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['a flag of another type', { isCountryView: 1, countries: [] }],
    ['no country list', { isCountryView: false }],
    ['the view on with only the id-0 entry', { isCountryView: true, countries: [{ id: 0 }] }],
  ])('fails the country view for %s, so nobody stores it', async (_case, body) => {
    const outcome: string[] = [];
    services.onboarding.checkCountryViewFlag().subscribe({
      next: () => outcome.push('value'),
      error: () => outcome.push('error'),
    });
    await settle();
    backend.expectOne(`${B}Onboarding/CheckCountryViewFlag`).flush(body);
    // flush answers synchronously, so the outcome is complete here. A list of just 'error' also
    // rules out that a value was emitted before the failure.
    expect(outcome).toEqual(['error']);
  });

  /** The outcome of one call whose request is answered with `body`. */
  async function outcomeOf(call: (s: Services) => Observable<unknown>, url: string, body: unknown) {
    // Values and errors go into one list in the order they come, so a test can compare the whole
    // outcome without knowing which of the two to expect.
    const outcome: unknown[] = [];
    call(services).subscribe({ next: (value) => outcome.push(value), error: (error) => outcome.push(error) });
    await settle();
    // The cast only satisfies the type of flush: the tests also pass booleans, numbers and texts,
    // which arrive as they are. The answer is delivered before flush returns, so the list can be
    // returned at once.
    backend.expectOne(url).flush(body as object);
    return outcome;
  }

  // These replies arrive with status 200 but in the wrong shape, and the service must turn them
  // into an error instead of handing them on. Course 12 answered with id 13 fails, and so does a
  // reply with no id, while the large table accepts 3311 for the text '3311'. Enrolled courses
  // come as a bare list, but bundles need the success envelope, so [{ id: 1 }] fails. The account
  // rows show a null preference list, a null token and an empty token being refused.
  it.each([
    [
      'a course for another id',
      (s: Services) => s.course.getCourseById(12),
      'Courses/getCourseById/?id=12',
      { id: 13 },
    ],
    [
      'a course without an id',
      (s: Services) => s.course.getCourseById(12),
      'Courses/getCourseById/?id=12',
      {},
    ],
    [
      'a course list that is a record',
      (s: Services) => s.course.search('x'),
      'Courses/SearchCourses/?searchString=x',
      {},
    ],
    [
      'chapters that are no list',
      (s: Services) => s.course.getChaptersLessons({ courseId: 1 }),
      'chapters/GetChaptersLessons?CourseId=1',
      { chapters: 'x' },
    ],
    [
      'a lesson without its kind',
      (s: Services) => s.course.GetLessonForGuest(9),
      'Lessons/GetLessonForGuest?id=9',
      { id: 9 },
    ],
    [
      'a bookmark answered with false',
      (s: Services) => s.course.bookmarkCourse(1),
      'BookmarkedCourses/AddBookmark',
      false,
    ],
    [
      'a partner token that is no text',
      (s: Services) => s.student.getKitavoAccessToken(),
      'Account/GetKitavoAccessToken',
      { success: true, returnObject: 5 },
    ],
    [
      'a review address on an untrusted host',
      (s: Services) => s.course.getScormReviewLink('p'),
      'Veltora/GetReviewLinkScormFile?courseId=p',
      { success: true, returnObject: 'https://evil.example/x' },
    ],
    [
      'bundles without an envelope',
      (s: Services) => s.course.getEnrolledBundles(),
      'Bundles/CheckSubscribedBundels',
      [{ id: 1 }],
    ],
    [
      'an account without a preference',
      (s: Services) => s.onboarding.createAnonymousIdentiyUser(identity),
      'Onboarding/CreateAnonymousIdentiyUser',
      { ...account, accountPreference: null },
    ],
    [
      'a merged account with an empty token',
      (s: Services) => s.onboarding.mergeAlreadyExistAccount(identity),
      'Onboarding/MergeAlreadyExistAccount',
      { ...account, token: '' },
    ],
    [
      'a registered account that is a list',
      (s: Services) => s.onboarding.register(identity),
      'Onboarding/Register',
      [account],
    ],
    [
      'an app registration without a token',
      (s: Services) => s.registration.AppRegister(appRegister),
      'Account/AppRegister',
      { ...account, token: null },
    ],
    [
      'a serial-number check without an envelope',
      (s: Services) => s.onboarding.checkSerialNumber('s'),
      'Onboarding/CheckSerialNumber?serialNumber=s',
      true,
    ],
  ])('fails %s as an unexpected reply', async (_case, call, path, body) => {
    const [outcome] = await outcomeOf(call, `${B}${path}`, body);
    expect(outcome).toBeInstanceOf(UnexpectedReply);
  });

  // A refusal is an envelope with success false, sent with status 200. It must fail even for calls
  // whose normal result is undefined, such as a lesson status or a rating; otherwise the caller
  // would take the refusal for a success. The bookmark calls show the kinds side by side: true
  // succeeds, a bare false is an UnexpectedReply, and a refusing envelope is a RefusedReply.
  it.each([
    ['the bundles', (s: Services) => s.course.getEnrolledBundles(), 'Bundles/CheckSubscribedBundels'],
    ['a bookmark', (s: Services) => s.course.DeleteBookmarkCourse(1), 'BookmarkedCourses/DeleteBookmark'],
    ['a lesson status', (s: Services) => s.course.changeLessonStatus(1, 2), 'Lessons/ChangeLessonStatus/1/2'],
    ['a rating', (s: Services) => s.course.rateCourse(1, 5), 'Courses/rateCourse'],
    ['a profile save', (s: Services) => s.profile.EditProfile({ name: 'M' }), 'Account/EditProfileData'],
    ['an account deletion', (s: Services) => s.profile.DeleteUser(), 'Account/StudentDelete'],
    [
      'an anonymous account',
      (s: Services) => s.onboarding.createAnonymousIdentiyUser(identity),
      'Onboarding/CreateAnonymousIdentiyUser',
    ],
    [
      'a serial-number check',
      (s: Services) => s.onboarding.checkSerialNumber('s'),
      'Onboarding/CheckSerialNumber?serialNumber=s',
    ],
    [
      'a profile picture',
      (s: Services) => s.profile.SetStudentProfilePic('p'),
      'Account/SetStudentProfilePic',
    ],
  ])('fails a refusal of %s with its texts', async (_case, call, path) => {
    const [outcome] = await outcomeOf(call, `${B}${path}`, {
      success: false,
      message: 'No',
      arabicMessage: 'لا',
    });
    expect(outcome).toBeInstanceOf(RefusedReply);
    // The error carries both texts of the envelope, the reply's message under the name
    // replyMessage, so a caller can show the one in the student's language.
    expect(outcome).toMatchObject({ replyMessage: 'No', arabicMessage: 'لا' });
  });

  // Both calls are answered with a bare true. DeleteUser hands its caller the texts out of the
  // envelope, so a reply without one is of no use to it; EditProfile emits just undefined and
  // takes the bare reply as done.
  it('reads an account deletion that is no envelope as unexpected, and a profile save that is none as saved', async () => {
    expect(await outcomeOf((s) => s.profile.DeleteUser(), `${B}Account/StudentDelete`, true)).toEqual([
      expect.any(UnexpectedReply),
    ]);
    expect(
      await outcomeOf((s) => s.profile.EditProfile({ name: 'M' }), `${B}Account/EditProfileData`, true),
    ).toEqual([undefined]);
  });

  // The endpoint answers in text, which the service parses itself. An empty text means a wrong or
  // expired code and gives null, which is a value and not an error. A record with token null is
  // passed on, for a number without an account, but a token that is empty, a number, a list or a
  // record is unexpected. The texts at the end are spread in as rows that use the text as both
  // name and body.
  it.each([
    ['a known student', JSON.stringify(account), account],
    ['a number without an account', JSON.stringify({ ...account, token: null }), { ...account, token: null }],
    ['a wrong or expired code', '', null],
    ['text that is no JSON', '<html>', expect.any(UnexpectedReply)],
    [
      'a record whose token is a number',
      JSON.stringify({ ...account, token: 5 }),
      expect.any(UnexpectedReply),
    ],
    ...[
      '42',
      '[]',
      '{}',
      '{"token":["t"],"id":"s-1"}',
      '{"token":"","id":"s-1"}',
      '{"token":{"value":"t"}}',
    ].map((text) => [text, text, expect.any(UnexpectedReply)]),
  ])('reads a code check answering %s', async (_case, text, expected) => {
    // The code is a text so that its leading zero survives; as a number, '01234' would be sent as
    // 1234.
    const outcome = await outcomeOf(
      (s) => s.registration.checkVerificationCode('01234', '+2010'),
      `${B}Account/CheckVerificationCode/`,
      text,
    );
    expect(outcome).toEqual([expected]);
  });

  // The code counts as sent when the reply is 1, '1' or true. 0 and '2' mean not sent, and so does
  // { success: true }, since an envelope is no such flag here. The other replies give false as a
  // value, not an error. %j prints JSON in the test name, which keeps 1 and '1' apart.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['2', false],
    [{ success: true }, false],
  ])('reads a code-send reply of %j as sent: %s', async (body, sent) => {
    const outcome = await outcomeOf(
      (s) => s.registration.checkPhoneExistsAndSendCode('+2010', '+2'),
      `${B}Account/VerifyStudentNumber`,
      body,
    );
    expect(outcome).toEqual([sent]);
  });

  // Calling the method only prepares the request; a subscription sends it. A caller who subscribes
  // twice therefore sends two requests, and one who never subscribes sends none.
  it('sends no request until subscribed, and one per subscription', async () => {
    const reply = services.course.getCourseById(1);
    // Gives a request sent too early the time to get past the interceptor; without the wait
    // expectNone would pass even then.
    await settle();
    backend.expectNone(`${B}Courses/getCourseById/?id=1`);

    reply.subscribe();
    reply.subscribe();
    await settle();
    // match returns the requests and takes them off the open list, so the verify in afterEach
    // passes although neither is answered.
    expect(backend.match(`${B}Courses/getCourseById/?id=1`).length).toBe(2);
  });

  // An HTTP failure keeps its status 500 on the way through the service, although the body is an
  // envelope with success false: the HTTP status decides here, and the caller can tell a server
  // failure from a refusal.
  it('hands a failure to the caller untouched', async () => {
    const failures: number[] = [];
    services.course
      .createEnrollment({ courseId: 1 })
      .subscribe({ error: (e: { status: number }) => failures.push(e.status) });
    await settle();
    backend
      .expectOne(`${B}Enrollments/CreateEnrollment`)
      .flush({ success: false }, { status: 500, statusText: 'Error' });
    expect(failures).toEqual([500]);
  });

  // tokenSaved is dropped by the call itself, not by the subscription that sends the request. Were
  // it dropped only after a good reply, a logout without a connection would leave the key in
  // storage.
  it('forgets tokenSaved before the push-token removal leaves, even when that removal fails', async () => {
    const removal = services.userToken.removeUserTokenWhenLogout('s-1', 'push');
    // Nobody has subscribed yet; the wait is for the asynchronous removal from storage.
    await settle();
    expect(appStorage.data.has('tokenSaved')).toBe(false);

    // The empty error callback is needed: RxJS rethrows an error nobody handles in a later task,
    // where the test runner would report it.
    removal.subscribe({ error: () => undefined });
    await settle();
    backend.expectOne(`${B}UserToken/RemoveUserTokenWhenLogout`).error(new ProgressEvent('error'));
    expect(appStorage.data.has('tokenSaved')).toBe(false);
  });
});

// These tests need no interceptor, storage or reply: modalService is a signal held inside
// CourseService, and the HTTP providers are there so that the service can be created.
describe('CourseService.modalService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  // The signal behaves like a BehaviorSubject that starts with null. Traced: early gets null on
  // subscribing, then true and false; late subscribes after true, so it starts with true, never
  // sees null, and then gets false as well.
  it('replays the held value to a late subscriber and every later value after it', () => {
    const course = TestBed.inject(CourseService);
    const early: (boolean | null)[] = [];
    course.modalService.subscribe((value) => early.push(value));
    expect(early).toEqual([null]);

    course.modalService.next(true);
    const late: (boolean | null)[] = [];
    course.modalService.subscribe((value) => late.push(value));
    expect(late).toEqual([true]);

    course.modalService.next(false);
    expect(early).toEqual([null, true, false]);
    expect(late).toEqual([true, false]);
  });

  // Because the last value is replayed, a true left in the signal would reach the next dialog as
  // soon as it subscribes. The dialog that reacts to true must put false back, and then the next
  // one starts with false.
  it('gives the next dialog false once an open dialog has reset the signal', () => {
    const course = TestBed.inject(CourseService);
    const firstDialog = course.modalService.subscribe((value) => {
      // This call runs inside the subscriber and re-enters it with false. The comparison with true
      // ends that there; without it the subscriber would call next again without end.
      if (value === true) course.modalService.next(false);
    });
    course.modalService.next(true);
    // The first dialog is gone before the second subscribes, so the false seen below comes from
    // the held value, not from a live reset.
    firstDialog.unsubscribe();

    const nextDialog: (boolean | null)[] = [];
    course.modalService.subscribe((value) => nextDialog.push(value));
    expect(nextDialog).toEqual([false]);
  });
});
