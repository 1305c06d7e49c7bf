// The area's lazily loaded screens, one file on the web build.
export { default as CreateAccount } from './CreateAccount';
export { default as EditProfile } from './EditProfile';
export { default as ForgotPassword } from './ForgotPassword';
export { default as LoginForm } from './LoginForm';
export { default as Otp } from './Otp';
