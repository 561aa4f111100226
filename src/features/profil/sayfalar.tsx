// The profile area's pages, under the names the route table imports.

export { ProfileEditPage } from './ProfileEditPage';
export { UsernameEditPage } from './UsernameEditPage';
