// The floor the app's first screen is measured against: React and firebase/auth initialised as
// the app initialises them on the web (its persistence, the error texts it shows, the local Auth
// emulator of the bench's builds), the same splash picture drawn by React for the same second,
// then one button drawn once the first sign-in state is known, whose tap draws a next screen.
import { createRoot } from 'react-dom/client';
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  debugErrorMap,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
} from 'firebase/auth';
import splashPicture from '../../public/assets/images/Karvelo_Logo_Powered_by_tchek.png';

const SPLASH_MINIMUM_MS = 1000;

const auth = initializeAuth(
  initializeApp({
    apiKey: 'demo-key',
    projectId: 'demo-karvelo',
    authDomain: 'demo-karvelo.firebaseapp.com',
  }),
  {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    errorMap: debugErrorMap,
  },
);
connectAuthEmulator(auth, 'http://127.0.0.1:9099', { disableWarnings: true });
const root = createRoot(document.getElementById('root')!);
root.render(<img src={splashPicture} alt="Splash" width={340} />);
const splashOver = new Promise((resolve) => setTimeout(resolve, SPLASH_MINIMUM_MS));
const firstSignInState = new Promise<void>((resolve) => {
  const stop = onAuthStateChanged(auth, () => {
    stop();
    resolve();
  });
});

function Entry() {
  return (
    <>
      <button type="button">CREATE ACCOUNT</button>
      <button
        type="button"
        onClick={() =>
          root.render(
            <div className="kv-page">
              <h1>Sign In To Karvelo</h1>
            </div>,
          )
        }
      >
        SIGN IN
      </button>
    </>
  );
}

void Promise.all([splashOver, firstSignInState]).then(() => root.render(<Entry />));
