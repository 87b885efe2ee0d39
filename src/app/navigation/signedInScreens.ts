// Every screen of the signed-in app, with the tabs and stacks that show them, in one module:
// the navigator fetches it, as one chunk, when the first of them is drawn (`screenAreas.ts`).
export * as accounts from '@/accounts/screens';
export * as books from '@/books/screens';
export * as groups from '@/groups/screens';
export * as messaging from '@/messaging/screens';
export * as navigators from './WelcomeTabs';
export * as training from '@/training/screens';
