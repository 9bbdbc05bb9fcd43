/** Every area's part of the route table and its page registrations are imported here. */
import './router/routes_table';
import './router/pages';
