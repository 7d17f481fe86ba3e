/*
 * Exposes the payments ledger over HTTP: wallet, vouchers, bundle purchase, card and bill
 * transactions, carrier billing and the log. Student routes resolve the student first, normalise
 * the input, call the ledger and pass its status and body to send. Several operations that change
 * the ledger are wrapped in once, keyed by student, operation name and the idempotency-key header.
 * A provider transaction starts in GetPaymobFrame, is shown by a hosted page found through its
 * token, and is settled by the checkout form or the kiosk control. The hosted pages need no
 * sign-in; the token in the request selects the transaction.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireStudent } from '../auth';
import { BUNDLE, COURSES, TEACHERS } from '../fixtures/courses';
import { TIERS } from '../fixtures/payments';
import { courseView, subscribedBundles } from '../learning';
import {
  balanceOf,
  buyBundleWithCoins,
  cancelTransaction,
  confirmTpay,
  findTransaction,
  initializeTpay,
  issueTransaction,
  ledger,
  once,
  pendingCount,
  redeemVoucher,
  resendTpay,
  setBalance,
  settle,
  transactionByToken,
  transactionLog,
} from '../payments-ledger';
import { decimal, ok, originOf, refused, wholeNumber } from '../reply';
import { state } from '../state';

type Body = Record<string, unknown>;
const PUBLIC = { config: { public: true } };

/**
 * Anything that is not a plain JSON object becomes {}, so a field read gives undefined and the
 * field checks that follow decide the answer.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * The value goes to once as it arrives, undefined when the client sends no such header.
 */
function attemptKey(request: FastifyRequest): unknown {
  return request.headers['idempotency-key'];
}

/**
 * Ledger functions report failures as a status and body too, so success and refusal leave by the
 * same path.
 */
function send(reply: FastifyReply, outcome: { status: number; body: unknown }) {
  return reply.code(outcome.status).send(outcome.body);
}

/** The bundle as the details page and the course records show it. */
function bundleView(origin: string, accountId: string | null) {
  // With a null accountId nothing is owned, so canSubscribe below comes out true.
  const owned = accountId ? subscribedBundles(accountId).includes(BUNDLE.id) : false;
  // The discount is derived from the two fees and rounded: fees of 750 against an original 1000
  // give (1 - 0.75) * 100 = 25. The open bill fields are spread in last and are all null when
  // there is no open bill.
  return {
    id: BUNDLE.id,
    name: BUNDLE.name,
    arabicName: BUNDLE.arabicName,
    description: BUNDLE.description,
    arabicDescription: BUNDLE.arabicDescription,
    image: `${origin}/content/img/bundle-${BUNDLE.id}.svg`,
    arImage: `${origin}/content/img/bundle-${BUNDLE.id}.svg`,
    coverImage: `${origin}/content/img/bundle-${BUNDLE.id}.svg`,
    icon: `${origin}/content/img/bundle-${BUNDLE.id}.svg`,
    finalFees: BUNDLE.finalFees,
    originalFees: BUNDLE.originalFees,
    discountPercentage: Math.round((1 - BUNDLE.finalFees / BUNDLE.originalFees) * 100),
    numOfYears: 0,
    numOfMonths: 9,
    numOfDays: 0,
    expirationDate: '2027-06-30T00:00:00',
    countryId: 3,
    canSubscribe: !owned,
    subInterests: [{ id: 331, name: 'First Secondary', arabicName: 'الصف الأول الثانوي' }],
    ...openTransactionFields(accountId),
  };
}

/** The student's open bill for the bundle, which the details page hands to the charge page. */
function openTransactionFields(accountId: string | null) {
  // Narrows the ledger to this account's transactions for the bundle, then looks each one up again
  // by id. The status is tested on what findTransaction returns, not on the raw entry. The first
  // pending one with a bill reference wins, so a pending transaction without a reference is passed
  // over.
  const open = accountId
    ? ledger()
        .transactions.filter(
          (entry) => entry.accountId === accountId && entry.item === 'Bundle' && entry.itemId === BUNDLE.id,
        )
        .map((entry) => findTransaction(entry.id))
        .find((entry) => entry?.status === 'pending' && entry.billReference)
    : undefined;
  // Each field falls back to null, so the bundle has the same shape with or without an open bill.
  return {
    paymentMethod: open?.paymentMethod ?? null,
    transactionBillReference: open?.billReference ?? null,
    transactionCreatedAt: open?.createdAt ?? null,
    transactionDescription: open?.descriptionEn ?? null,
    transactionDescriptionArabic: open?.descriptionAr ?? null,
    transactionExpexpirationDate: open?.expiresAt ?? null,
    transactionAmount: open?.amount ?? null,
    timeUntilExpiry: null,
    timeUntilExpiryArabic: null,
  };
}

/** A bundle course's teacher, named as the teacher fixtures name them. */
function teacherOf(teacherId: number) {
  // An unknown teacher id still gives a record, with empty names. The last name carries a leading
  // space so that first and last name can be joined directly.
  const teacher = TEACHERS.find((entry) => entry.id === teacherId);
  return {
    teacherId,
    firstName: teacher?.firstName ?? '',
    lastName: teacher ? ` ${teacher.lastName}` : '',
    profilePictureUrl: null,
  };
}

/**
 * Replaces the five characters that matter in HTML text and attributes with numeric entities, for
 * example < with &#60;. One pass handles them all, so the & of a new entity is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The provider's hosted page on the stand-in: the amount and two buttons, Pay and Decline. */
function providerPage(title: string, token: string, amount: number | null, done: string | null): string {
  // A done text replaces the form, so a page that reports an outcome offers no buttons. Without it
  // the form posts back to the checkout route with the token in its path, and the pressed button
  // supplies the outcome value.
  const body = done
    ? `<p class="done" data-outcome>${escapeHtml(done)}</p>`
    : `<p class="amount">${amount ?? ''} EGP</p>
       <form method="post" action="/paymob/checkout/${escapeHtml(token)}">
         <button name="outcome" value="pay" data-action="pay">Pay · ادفع</button>
         <button name="outcome" value="decline" data-action="decline" class="decline">Decline · رفض</button>
       </form>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;background:#f4f6fb;color:#1d2433}
.amount{font-size:2rem;font-weight:700}form{display:flex;flex-direction:column;gap:12px;max-width:320px;margin:auto}
button{font-size:1.1rem;padding:14px;border:0;border-radius:12px;background:#1f6feb;color:#fff}
button.decline{background:#d0364c}.done{font-size:1.2rem}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Wallet, tiers, vouchers, bundle reads and bundle enrolment, the card and bill
 * provider (with its hosted pages), carrier billing and the transactions log.
 */
export default async function payments(app: FastifyInstance): Promise<void> {
  app.get('/api/Wallet/GetStudentWalletSummary', async (request) => ({
    balance: balanceOf(requireStudent(request).id),
    currency: 'EGP',
  }));

  app.get('/api/Wallet/GetBalance', async (request) => balanceOf(requireStudent(request).id));

  app.get<{ Params: { amount: string } }>('/api/Wallet/CheckBalance/:amount', async (request, reply) => {
    const student = requireStudent(request);
    // The path parameter is text; decimal gives null when it is not a number, which is refused
    // before any comparison.
    const amount = decimal(request.params.amount);
    if (amount === null)
      return reply.code(400).send(refused('The amount must be a number', 'المبلغ غير صحيح'));
    // The reply is a bare boolean, and a balance equal to the amount is enough: 50 against 50
    // gives true.
    return balanceOf(student.id) >= amount;
  });

  app.post('/api/VoucherRedeem/StudentVoucherRedeem', async (request, reply) => {
    const student = requireStudent(request);
    // The voucher is redeemed inside the callback, so once decides whether the redemption runs for
    // this key and body.
    return send(
      reply,
      once(student, 'voucher', attemptKey(request), request.body, () =>
        redeemVoucher(student, bodyOf(request)['voucherCode']),
      ),
    );
  });

  app.get('/api/Tier/GetTiers', async (request) => {
    requireStudent(request);
    // Only images that start with '/' get this server's origin in front; other values pass through
    // as they are. The spread copies each tier, so the fixtures stay unchanged.
    return ok(
      TIERS.map((tier) => ({
        ...tier,
        image: tier.image.startsWith('/') ? `${originOf(request)}${tier.image}` : tier.image,
      })),
    );
  });

  app.post('/api/Enrollments/CreateBundleEnrollment', async (request, reply) => {
    const student = requireStudent(request);
    const body = bodyOf(request);
    const bundleId = wholeNumber(body['bundleId']);
    const method = wholeNumber(body['paymentMethod']);
    // Zero is a number and passes this test; only null, meaning no whole number, is refused.
    // Whether the bundle and method are acceptable is left to the ledger.
    if (bundleId === null || method === null) {
      return reply
        .code(400)
        .send(refused('bundleId and paymentMethod are required', 'بيانات الاشتراك غير مكتملة'));
    }
    return send(
      reply,
      once(student, 'bundle-enrolment', attemptKey(request), request.body, () =>
        buyBundleWithCoins(student, bundleId, method),
      ),
    );
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/Bundles/GetBundleDetails/',
    async (request, reply) => {
      const student = requireStudent(request);
      // There is one bundle, so a missing, malformed or different id all end in the same 404.
      if (wholeNumber(request.query['bundleId']) !== BUNDLE.id) {
        return reply.code(404).send(refused('Bundle not found', 'الباقة غير موجودة'));
      }
      const origin = originOf(request);
      // Courses keep the order of COURSES, not that of courseIds, because the filter runs over the
      // course list. The teacher is set after the spread and so replaces any teacher field of
      // courseView.
      return ok({
        id: BUNDLE.id,
        bundle: bundleView(origin, student.id),
        courses: COURSES.filter((course) => BUNDLE.courseIds.includes(course.id)).map((course) => ({
          ...courseView(course, student, origin),
          teacher: teacherOf(course.teacherId),
        })),
      });
    },
  );

  app.post('/api/Bundles/GetHomePageBundles', async (request) => {
    const student = requireStudent(request);
    return ok({ bundles: [{ id: BUNDLE.id, bundle: bundleView(originOf(request), student.id) }] });
  });

  app.post('/api/Paymob/GetPaymobFrame', async (request, reply) => {
    const student = requireStudent(request);
    // The origin is passed along with the body because the ledger has no request to read it from.
    return send(
      reply,
      once(student, 'provider', attemptKey(request), request.body, () =>
        issueTransaction(student, bodyOf(request), originOf(request)),
      ),
    );
  });

  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/api/Paymob/CancelTransaction',
    async (request, reply) => {
      const student = requireStudent(request);
      const id = wholeNumber(request.query['Id']);
      if (id === null) return reply.code(400).send(refused('Id is required', 'رقم العملية مطلوب'));
      // The student goes with the id, so the ledger can tell whose transaction is to be cancelled.
      // This call does not pass through once.
      return send(reply, cancelTransaction(student, id));
    },
  );

  // A missing or malformed pageIndex becomes 1 and a missing or malformed status becomes 0, so
  // neither is refused here.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/api/TransactionsLog/GetTransactionLog',
    async (request) =>
      transactionLog(
        requireStudent(request),
        wholeNumber(request.query['pageIndex']) ?? 1,
        wholeNumber(request.query['status']) ?? 0,
      ),
  );

  app.get('/api/TransactionsLog/GetCountPending', async (request) =>
    ok(pendingCount(requireStudent(request))),
  );

  // Registers one carrier billing route. With an operation name the call goes through once; with
  // null it runs on every request.
  const tpay = (path: string, run: typeof initializeTpay, operation: string | null) =>
    app.post(path, async (request, reply) => {
      const student = requireStudent(request);
      const body = bodyOf(request);
      return send(
        reply,
        operation
          ? once(student, operation, attemptKey(request), request.body, () => run(student, body))
          : run(student, body),
      );
    });
  tpay('/api/Tpay/InitializePayment', initializeTpay, null);
  tpay('/api/Tpay/initializeChargeWallet', initializeTpay, null);
  tpay('/api/Tpay/ResendVerificationCode', resendTpay, null);
  // Both confirm paths pass the same operation name, so once sees them as one kind of operation
  // whichever path the app uses.
  tpay('/api/Tpay/ConfirmPayment', confirmTpay, 'tpay-confirm');
  tpay('/api/Tpay/confirmChargeWallet', confirmTpay, 'tpay-confirm');

  app.get('/api/Tpay/GetPriceList', async (request) => {
    requireStudent(request);
    return ok(TIERS.map((tier) => ({ amount: tier.fees, coins: tier.coin })));
  });

  // The provider's hosted pages, at the provider host setting ("<stand-in>/paymob/").
  app.get<{ Params: { frame: string }; Querystring: Record<string, string | undefined> }>(
    '/paymob/api/acceptance/iframes/:frame',
    PUBLIC,
    async (request, reply) => {
      // A missing payment_token is looked up as an empty text, and a failed lookup takes the 404
      // branch below.
      const transaction = transactionByToken(request.query['payment_token'] ?? '');
      reply.type('text/html; charset=utf-8');
      // This page serves paymentMethod 1 only. A token of another method gets the same answer as
      // an unknown one, so the two cannot be told apart.
      if (!transaction || transaction.paymentMethod !== 1)
        return reply.code(404).send(providerPage('Card payment', '', null, 'Unknown payment'));
      // Buttons appear only while the transaction is pending; afterwards the fourth argument
      // carries the status and the form is left out.
      return providerPage(
        'Card payment · الدفع بالبطاقة',
        transaction.token,
        transaction.amount,
        transaction.status === 'pending' ? null : `Transaction ${transaction.status}`,
      );
    },
  );

  app.get<{ Params: { token: string } }>('/paymob/wallet/:token', PUBLIC, async (request, reply) => {
    const transaction = transactionByToken(request.params.token);
    reply.type('text/html; charset=utf-8');
    // The wallet page serves paymentMethod 5 only, as the card page does for 1.
    if (!transaction || transaction.paymentMethod !== 5)
      return reply.code(404).send(providerPage('E-wallet', '', null, 'Unknown payment'));
    return providerPage(
      'E-wallet · المحفظة الإلكترونية',
      transaction.token,
      transaction.amount,
      transaction.status === 'pending' ? null : `Transaction ${transaction.status}`,
    );
  });

  app.post<{ Params: { token: string } }>('/paymob/checkout/:token', PUBLIC, async (request, reply) => {
    const transaction = transactionByToken(request.params.token);
    // A form post is read here as a raw Buffer. Any other body type gives an empty form, in which
    // outcome is null.
    const form = new URLSearchParams(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '');
    reply.type('text/html; charset=utf-8');
    if (!transaction) return reply.code(404).send(providerPage('Payment', '', null, 'Unknown payment'));
    // Only the exact value 'pay' pays; every other or missing outcome is settled as a decline.
    const pay = form.get('outcome') === 'pay';
    // The result tells whether this call changed the transaction. When it did not, the text shows
    // the status the transaction already has, not the button just pressed.
    const applied = settle(transaction, pay, pay ? null : 'The card issuer declined the payment');
    const text = !applied
      ? `Transaction ${transaction.status}`
      : pay
        ? 'Payment accepted · تم الدفع'
        : 'Payment declined · تم رفض الدفع';
    // The text is never empty here, so the page shows the outcome without a form and the null
    // amount is not displayed.
    return providerPage('Payment', transaction.token, null, text);
  });

  // Test controls: the kiosk network pays a bill, a wallet is set, the ledger is read.
  app.post<{ Params: { reference: string } }>(
    '/_control/payments/kiosk/:reference/pay',
    async (request, reply) => {
      const transaction = ledger().transactions.find(
        (entry) => entry.billReference === request.params.reference,
      );
      if (!transaction) return reply.code(404).send({ error: 'no such bill reference' });
      // Properties are evaluated in order, so settle runs first and the status read after it is
      // the new one. Swapping the two would report the old status.
      return { applied: settle(transaction, true), status: findTransaction(transaction.id)?.status };
    },
  );

  app.post<{ Body: { balance?: unknown; accountId?: unknown } }>(
    '/_control/payments/wallet',
    async (request, reply) => {
      const balance = request.body?.balance;
      const accountId =
        typeof request.body?.accountId === 'string' ? request.body.accountId : state.accounts()[0]?.id;
      // The type test lets a balance of 0 through, which a plain truth test would refuse. The
      // account falls back to the first one, and with no accounts the request is refused.
      if (typeof balance !== 'number' || !accountId)
        return reply.code(400).send({ error: 'expected {balance, accountId?}' });
      setBalance(accountId, balance);
      return { ok: true };
    },
  );

  app.get('/_control/payments/ledger', async () => {
    const current = ledger();
    // The wallets become a plain object so that JSON can carry them. Each transaction is copied
    // without its token and tpay fields, which keeps both out of the reply and leaves the ledger
    // entries untouched.
    return {
      balances: Object.fromEntries(current.wallets),
      charges: current.charges,
      transactions: current.transactions.map(({ token: _token, tpay: _tpay, ...rest }) => rest),
    };
  });
}
