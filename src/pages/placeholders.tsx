// The stand-in screens travel in this one chunk: they share their body, and a part that
// several chunks share would be loaded at start. A screen that is built for real gets
// its own chunk in main/screens.
export { BlueButton } from './BlueButton';
export { Placeholder } from './Placeholder';
