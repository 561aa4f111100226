// The administration area's pages, under the names the route table loads.
export { AdminPage } from './AdminPage';
