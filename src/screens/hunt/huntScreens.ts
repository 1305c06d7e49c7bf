// The area's lazily loaded screens, one file on the web build.
export { default as Category } from './Category';
export { default as MapUI } from './MapUI';
