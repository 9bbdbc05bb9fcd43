/** Every area's part of the route table and its page registrations are imported here. */
export {};
