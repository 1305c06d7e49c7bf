// The area's lazily loaded screens, one file on the web build.
export { default as ContactUs } from './ContactUs';
export { default as FAQ } from './FAQ';
export { default as HomeCurrency } from './HomeCurrency';
export { default as LandingPage } from './LandingPage';
export { default as Vornek } from './Vornek';
