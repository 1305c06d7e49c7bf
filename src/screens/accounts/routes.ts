/*
 * Ties the account screens to route names and URL paths for two stacks. The screens come from one
 * dynamic import handed to `areaScreens`, and both tables share the resulting constants, so
 * `ForgotPassword` and `Otp` are the same component in either stack.
 */
import { areaScreens } from '../../widgets/lazyScreen';
import type {
  AppStackParamList,
  MainStackParamList,
  RouteEntry,
} from '../../navigation/routeTypes';

/**
 * Importing the screens statically here would load them together with the route tables.
 */
const screen = areaScreens(() => import('./accountScreens'));
const CreateAccount = screen('CreateAccount');
const EditProfile = screen('EditProfile');
const ForgotPassword = screen('ForgotPassword');
const LoginForm = screen('LoginForm');
const Otp = screen('Otp');

/** Routes of this area in the main stack. */
export const mainRoutes: RouteEntry<MainStackParamList>[] = [
  { name: 'LoginForm', component: LoginForm, path: 'login' },
  { name: 'CreateAccount', component: CreateAccount, path: 'signup' },
  { name: 'ForgotPassword', component: ForgotPassword, path: 'forgot-password' },
  { name: 'Otp', component: Otp, path: 'otp' },
];

/** Routes of this area in the in-app stack. */
export const appRoutes: RouteEntry<AppStackParamList>[] = [
  { name: 'EditProfile', component: EditProfile, path: 'profile' },
  { name: 'ForgotPassword', component: ForgotPassword, path: 'forgot-password' },
  { name: 'Otp', component: Otp, path: 'otp' },
];
