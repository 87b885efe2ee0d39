// What the other areas may use of groups: the group's header and the classroom's small button.
export { SmallClassroomButton } from './classroom/ClassroomButtons';
export { GroupHeader } from './group/banners';
