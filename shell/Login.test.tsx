/*
 * Drives the sign-in screen through its e-mail, code, name and Google paths by its visible labels,
 * with the back end, the session, the router and the Google token call replaced. A test puts the
 * answer for a call in mockAnswers before the tap that sends it, and the replaced api records what
 * was sent in mockSent. The helpers build on each other: reachNameStep goes through reachCodeStep,
 * so the earlier requests are already in the record when a later step is checked. The pending
 * referral code is kept by the real module, which is why it is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api';
import { peekPendingReferral, setPendingReferral } from '../core/pendingCodes';
import { notify } from '../ui/toast';
import { GOOGLE_MESSAGES } from './googleErrors';
import { googleIdToken } from './googleSignIn';
import Login from './Login';

/** Answers of the back end by "METHOD path"; an ApiError is thrown as the failure. */
let mockAnswers: Record<string, unknown> = {};
/**
 * Requests in the order they were sent. The array is emptied in place, never replaced, so the api
 * mock and the tests keep sharing it.
 */
const mockSent: { call: string; body: unknown }[] = [];
// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names start with "mock". The real module is spread in so that ApiError and messageOf keep their
// real behaviour.
jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return {
    ...actual,
    api: async (path: string, options: { method?: string; body?: unknown } = {}) => {
      // Builds the key used in mockAnswers. An explicit method wins, otherwise a body means POST:
      // { method: 'PATCH', body } on /me gives "PATCH /me", and a bare body on /auth/otp/request
      // gives "POST /auth/otp/request".
      const call = `${options.method ?? (options.body !== undefined ? 'POST' : 'GET')} ${path}`;
      // Recorded before the answer is looked up, so a request that fails is listed too.
      mockSent.push({ call, body: options.body });
      const answer = mockAnswers[call];
      if (answer instanceof Error) throw answer;
      // A call without a prepared answer succeeds with null. That is enough for the code request
      // and the name save, but the screen reads fields of the verify and Google answers, so those
      // must be set.
      return answer ?? null;
    },
  };
});

const mockAuth = { signIn: jest.fn(async () => {}), refresh: jest.fn(async () => {}) };
// The hook reads mockAuth only when it is called. Handing over the object while the factory runs
// would be too early, because the imports are evaluated before the constant is assigned.
jest.mock('../core/auth', () => ({ useAuth: () => mockAuth }));

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('./googleSignIn', () => ({ googleAvailable: true, googleIdToken: jest.fn() }));
jest.mock('../ui/toast', () => ({ notify: jest.fn() }));

const USER = { id: 'u_new', displayName: '' };

beforeEach(() => {
  mockAnswers = {};
  // Setting the length empties the constant array without breaking the reference held by the mock.
  mockSent.length = 0;
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps return values, so the false set by the "nothing lies
  // below" test would otherwise leak into the tests after it.
  mockRouter.canGoBack.mockReturnValue(true);
  setPendingReferral('');
});

/**
 * An empty async act lets pending promises resolve and the state changes they cause be drawn.
 * Without it the checks would run before the awaited api answer reaches the screen.
 */
const settle = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Leaves the screen at the code step only if the code request succeeds. With a prepared ApiError
 * it stays at the e-mail step, which the server message test relies on.
 */
async function reachCodeStep(email = 'awa@example.cm') {
  render(<Login />);
  type('Adresse e-mail', email);
  await press('Recevoir le code');
}

/**
 * Ends signed in as a new member with two requests in mockSent, the code request and the verify.
 * Later checks therefore look at the last entries or empty the list first.
 */
async function reachNameStep() {
  mockAnswers['POST /auth/otp/verify'] = { token: 'tok-new', user: USER, isNew: true };
  await reachCodeStep();
  type('Code à 6 chiffres', '123456');
  await press('Valider');
}

describe('e-mail step', () => {
  it('sends the address without spaces and in lower case, and shows it so at the code step', async () => {
    await reachCodeStep('  Awa.Ngono@Example.CM ');
    expect(mockSent).toEqual([{ call: 'POST /auth/otp/request', body: { email: 'awa.ngono@example.cm' } }]);
    expect(
      screen.getByText('Code envoyé à awa.ngono@example.cm. Regarde aussi dans les courriers indésirables (spam).'),
    ).toBeTruthy();
  });

  // One address has no dot in its domain, the other has a top-level part of a single letter.
  it.each([['awa@examplecm'], ['awa@example.c']])('refuses %s before any request', async (email) => {
    render(<Login />);
    type('Adresse e-mail', email);
    await press('Recevoir le code');
    expect(screen.getByText('Entre une adresse e-mail valide (ex. awa@exemple.cm)')).toBeTruthy();
    expect(mockSent).toEqual([]);
    // Any edit clears the message, without a new validation: "awa@examplecm" becomes
    // "awa@examplecmm", which still has no dot, and the error goes all the same.
    type('Adresse e-mail', email + 'm');
    expect(screen.queryByText('Entre une adresse e-mail valide (ex. awa@exemple.cm)')).toBeNull();
  });

  it('shows the server message under the field and keeps the address', async () => {
    // The step changes only after the request resolves, so a thrown error leaves the e-mail field
    // in place with its text.
    mockAnswers['POST /auth/otp/request'] = new ApiError('Trop de demandes, patiente une minute', 429);
    await reachCodeStep();
    expect(screen.getByText('Trop de demandes, patiente une minute')).toBeTruthy();
    expect(screen.getByLabelText('Adresse e-mail').props.value).toBe('awa@example.cm');
  });
});

describe('code step', () => {
  it('keeps only digits and enables "Valider" at six', async () => {
    await reachCodeStep();
    // The letter, the dash and the space are dropped, leaving "1234". Four digits are too few, so
    // the button stays disabled.
    type('Code à 6 chiffres', '12a-3 4');
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('1234');
    expect(button('Valider')).toBeDisabled();
    type('Code à 6 chiffres', '123456');
    expect(button('Valider')).toBeEnabled();
  });

  it('signs an existing member in and closes the screen', async () => {
    const member = { id: 'u_awa', displayName: 'Awa' };
    // isNew false skips the name step: the screen closes right after signIn.
    mockAnswers['POST /auth/otp/verify'] = { token: 'tok-awa', user: member, isNew: false };
    await reachCodeStep();
    type('Code à 6 chiffres', '123456');
    await press('Valider');
    expect(mockSent.at(-1)).toEqual({ call: 'POST /auth/otp/verify', body: { email: 'awa@example.cm', code: '123456' } });
    expect(mockAuth.signIn).toHaveBeenCalledWith('tok-awa', member);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('closes to "/" when nothing lies below', async () => {
    // With no screen below, going back is impossible, so the screen has to replace itself with the
    // root route.
    mockRouter.canGoBack.mockReturnValue(false);
    mockAnswers['POST /auth/otp/verify'] = { token: 't', user: USER, isNew: false };
    await reachCodeStep();
    type('Code à 6 chiffres', '123456');
    await press('Valider');
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('shows a refused code under the field and keeps it', async () => {
    mockAnswers['POST /auth/otp/verify'] = new ApiError('Code invalide ou expiré', 400);
    await reachCodeStep();
    type('Code à 6 chiffres', '999999');
    await press('Valider');
    expect(screen.getByText('Code invalide ou expiré')).toBeTruthy();
    // A failure sets only the error, so the member can correct one digit instead of typing all six
    // again.
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('999999');
    expect(mockAuth.signIn).not.toHaveBeenCalled();
  });

  it('sends a new code and goes back to the address with it kept', async () => {
    await reachCodeStep();
    await press('Renvoyer un code');
    // Sending again uses the same request as the first time, with the same address.
    expect(mockSent.map((s) => s.call)).toEqual(['POST /auth/otp/request', 'POST /auth/otp/request']);
    type('Code à 6 chiffres', '12');
    await press('Changer d’adresse e-mail');
    expect(screen.getByLabelText('Adresse e-mail').props.value).toBe('awa@example.cm');
    await press('Recevoir le code');
    // The "12" typed earlier must be gone: a digit from an older attempt would mix with the new
    // code.
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('');
  });
});

describe('name step', () => {
  it('welcomes a new member and needs two characters', async () => {
    await reachNameStep();
    expect(screen.getByText('Bienvenue !')).toBeTruthy();
    // The amounts come from the referral rules through formatMoney, so a change of the reward or
    // of the minimum order also changes this expected text.
    expect(
      screen.getByText(
        'Un ami t’a invité ? Avec son code, vous recevez chacun 1 000 F de crédit dès la réception de ta première commande (au moins 2 000 F d’articles).',
      ),
    ).toBeTruthy();
    // The member is already signed in here, yet the screen has to stay open until the name is
    // saved.
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The length counts after trimming: " E " is three characters long but holds one, so it is
    // refused, while " Esala " passes and is sent as "Esala".
    type('Ton prénom ou pseudo', ' E ');
    expect(button('Continuer')).toBeDisabled();
    type('Ton prénom ou pseudo', ' Esala ');
    expect(button('Continuer')).toBeEnabled();
    await press('Continuer');
    expect(mockSent.at(-1)).toEqual({ call: 'PATCH /me', body: { displayName: 'Esala' } });
    expect(mockAuth.refresh).toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('offers the pending referral code, upper-cases what is typed', async () => {
    // Stored in lower case on purpose. The screen copies the pending code into its field as it is,
    // so the capitals seen below come from the pending-code module; only typed text is upper-cased
    // by the screen.
    setPendingReferral('borkane3');
    await reachNameStep();
    expect(screen.getByLabelText('Code de parrainage (facultatif)').props.value).toBe('BORKANE3');
    type('Code de parrainage (facultatif)', 'paul2026');
    expect(screen.getByLabelText('Code de parrainage (facultatif)').props.value).toBe('PAUL2026');
  });

  it('a refused code shows the server message under its field, with the name already saved', async () => {
    setPendingReferral('BORKANE3');
    mockAnswers['POST /me/referral/apply'] = new ApiError('Code de parrainage inconnu', 404);
    await reachNameStep();
    type('Ton prénom ou pseudo', 'Esala');
    await press('Continuer');
    // The name goes first, so a refused code cannot cost the member the name.
    expect(mockSent.slice(-2).map((s) => s.call)).toEqual(['PATCH /me', 'POST /me/referral/apply']);
    expect(screen.getByText('Code de parrainage inconnu')).toBeTruthy();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The pending code survives a refusal and is forgotten only once the server accepts it.
    expect(peekPendingReferral()).toBe('BORKANE3');

    // Only the answer changes between the two taps. The retry sends the name a second time, then
    // the code, hence the same pair of calls below.
    mockAnswers['POST /me/referral/apply'] = { message: '1 000 F de crédit t’attendent' };
    await press('Continuer');
    expect(mockSent.slice(-2)).toEqual([
      { call: 'PATCH /me', body: { displayName: 'Esala' } },
      { call: 'POST /me/referral/apply', body: { code: 'BORKANE3' } },
    ]);
    expect(notify).toHaveBeenCalledWith('Parrainage enregistré 🎁', '1 000 F de crédit t’attendent');
    expect(peekPendingReferral()).toBeNull();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('a failed name save shows its message under the name and sends no code', async () => {
    setPendingReferral('BORKANE3');
    // A failed name save must stop the sequence there, even though a referral code is waiting in
    // its field.
    mockAnswers['PATCH /me'] = new ApiError('Ce nom est déjà pris', 409);
    await reachNameStep();
    type('Ton prénom ou pseudo', 'Esala');
    await press('Continuer');
    expect(screen.getByText('Ce nom est déjà pris')).toBeTruthy();
    expect(mockSent.map((s) => s.call)).not.toContain('POST /me/referral/apply');
  });
});

describe('Google', () => {
  it('a cancelled sign-in leaves the screen as it was', async () => {
    // A null token stands for a cancelled sign-in: no request, no message, and the button usable
    // again.
    jest.mocked(googleIdToken).mockResolvedValueOnce(null);
    render(<Login />);
    await press('Continuer avec Google');
    expect(mockSent).toEqual([]);
    expect(screen.getByLabelText('Adresse e-mail')).toBeTruthy();
    expect(button('Continuer avec Google')).toBeEnabled();
  });

  it('shows a Google failure under the e-mail field', async () => {
    // The screen has one error state for the e-mail and Google paths, so the failure appears under
    // the only field of this step.
    jest.mocked(googleIdToken).mockRejectedValueOnce(new Error(GOOGLE_MESSAGES.noPlayServices));
    render(<Login />);
    await press('Continuer avec Google');
    expect(screen.getByText(GOOGLE_MESSAGES.noPlayServices)).toBeTruthy();
  });

  it('sends the ID token and opens the name step for a new member', async () => {
    jest.mocked(googleIdToken).mockResolvedValueOnce('google-id-token');
    mockAnswers['POST /auth/google'] = { token: 'tok-g', user: USER, isNew: true };
    render(<Login />);
    await press('Continuer avec Google');
    expect(mockSent).toEqual([{ call: 'POST /auth/google', body: { idToken: 'google-id-token' } }]);
    expect(mockAuth.signIn).toHaveBeenCalledWith('tok-g', USER);
    expect(screen.getByText('Bienvenue !')).toBeTruthy();
  });
});

// Tried at the code step. The header is drawn outside the step blocks with one close handler, so
// the arrow works the same way at the other steps.
it('closes from every step with the back arrow', async () => {
  await reachCodeStep();
  fireEvent.press(screen.getByLabelText('Retour'));
  expect(mockRouter.back).toHaveBeenCalled();
});

// Two taps land before the screen redraws: only the first may reach the server.
describe('busy guards', () => {
  /** Calls a control's press handler twice in one frame, as a quick double tap does. */
  async function doubleTap(props: Record<string, unknown>) {
    // Takes the handler out once, so both calls run the closure of the same render. Pressing
    // through fireEvent twice would let the screen redraw in between, and the disabled button
    // would hide a missing guard.
    const { onPress } = screen.UNSAFE_getByProps(props).props as { onPress: () => void };
    await act(async () => {
      onPress();
      onPress();
    });
  }
  const sentCalls = () => mockSent.map((s) => s.call);

  it('"Recevoir le code" and the keyboard send one request', async () => {
    render(<Login />);
    type('Adresse e-mail', 'awa@example.cm');
    const field = screen.getByLabelText('Adresse e-mail');
    // The outer act holds back the redraw until both events have run. The keyboard's send key and
    // the button are two routes to the same request, so the second must be stopped by the ref and
    // not by the drawn state.
    await act(async () => {
      fireEvent(field, 'submitEditing');
      fireEvent.press(button('Recevoir le code'));
    });
    expect(sentCalls()).toEqual(['POST /auth/otp/request']);
  });

  it('"Valider" sends the code once', async () => {
    mockAnswers['POST /auth/otp/verify'] = { token: 'tok-new', user: USER, isNew: true };
    await reachCodeStep();
    type('Code à 6 chiffres', '123456');
    // Drops the code request made on the way here, so the list below holds only what the double
    // tap sent.
    mockSent.length = 0;
    await doubleTap({ title: 'Valider' });
    expect(sentCalls()).toEqual(['POST /auth/otp/verify']);
    expect(mockAuth.signIn).toHaveBeenCalledTimes(1);
  });

  it('"Continuer" saves the name once', async () => {
    await reachNameStep();
    type('Ton prénom ou pseudo', 'Esala');
    mockSent.length = 0;
    await doubleTap({ title: 'Continuer' });
    // No referral code is pending, so saving the name is the only request expected.
    expect(sentCalls()).toEqual(['PATCH /me']);
  });

  it('Google asks for one token', async () => {
    // Not the "Once" form: a second call would also receive a token, so a missing guard shows up
    // as a count of two instead of an unrelated failure.
    jest.mocked(googleIdToken).mockResolvedValue('google-id-token');
    mockAnswers['POST /auth/google'] = { token: 'tok-g', user: USER, isNew: true };
    render(<Login />);
    await doubleTap({ accessibilityLabel: 'Continuer avec Google' });
    expect(googleIdToken).toHaveBeenCalledTimes(1);
    expect(sentCalls()).toEqual(['POST /auth/google']);
  });
});
