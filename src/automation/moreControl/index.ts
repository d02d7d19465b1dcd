export type { MemberIds, MultiControlGroup, MultiControlMember } from './records';
export { addMoreControls, delMoreControls, editMoreControls, getMoreControls } from './moreControlCalls';
