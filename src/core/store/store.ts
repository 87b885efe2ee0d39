import { combineReducers, legacy_createStore as createStore } from 'redux';

import { lookupReducer } from './lookupReducer';
import { toastReducer } from './toastReducer';

export const rootReducer = combineReducers({ toast: toastReducer, lookup: lookupReducer });

export type AppState = ReturnType<typeof rootReducer>;

/** The app's one store, created at load. */
export const store = createStore(rootReducer);
