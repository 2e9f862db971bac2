// The floor the app's first screen is measured against: React and firebase/auth initialised,
// one button drawn once the first sign-in state is known, and nothing else.
import { createRoot } from 'react-dom/client';
import { initializeApp } from 'firebase/app';
import { getAuth, onAuthStateChanged } from 'firebase/auth';

const auth = getAuth(
  initializeApp({
    apiKey: 'demo-key',
    projectId: 'demo-karvelo',
    authDomain: 'demo-karvelo.firebaseapp.com',
  }),
);
const root = createRoot(document.getElementById('root')!);
const stop = onAuthStateChanged(auth, () => {
  stop();
  root.render(<button type="button">CREATE ACCOUNT</button>);
});
