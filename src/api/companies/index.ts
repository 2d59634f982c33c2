// The company requests, by resource: the user's own companies, the lists, the team, the files.
export * from './records';
export { bodyOrMessage } from './replies';
export * from './own';
export * from './lists';
export * from './team';
export * from './files';
