/**
 * The switch routes a link can open, with the target each hands on after sign-in. The
 * target and its parameter names belong to the route; nothing in a link can change them.
 */
export const LINK_TARGETS = {
  UserOnBoardRedirect: { redirect: 'Group', keys: ['hash'] },
  CourseRedirect: { redirect: 'CoursePreview', keys: ['courseId'] },
} as const;

// Ids and tokens the platform hands out are letters, digits, "-" and "_".
export const SAFE_VALUE = /^[A-Za-z0-9_-]{1,200}$/;
