// The database library in one piece, so that the bundler makes one chunk of it that loads on
// demand; imported in two pieces, their shared part would move into the start bundle.
export { initializeApp } from 'firebase/app';
export { doc, getFirestore, onSnapshot } from 'firebase/firestore';
