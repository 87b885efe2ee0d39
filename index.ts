// The file the platform runs first: the app starts in its composition root.
import './src/app/entry';
