// The chat handlers, with their time parsing and notification tone, in one module that the web build
// loads as a file of its own once the first chat value comes in.
export { onGroupChange } from './onGroupChange';
export { onGroupMessage } from './onGroupMessage';
