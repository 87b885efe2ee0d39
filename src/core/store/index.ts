export { lookupReducer, type LookupAction, type LookupState } from './lookupReducer';
export { createAppStore, rootReducer, store, type AppState, type AppStore } from './store';
export * from './toastActions';
export {
  toastReducer,
  type SetToastAction,
  type Toast,
  type ToastEntry,
  type ToastShownAction,
  type ToastState,
  type ToastType,
} from './toastReducer';
