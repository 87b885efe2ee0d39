export { lookupReducer, type LookupAction, type LookupState } from './lookupReducer';
export { rootReducer, store, type AppState } from './store';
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
