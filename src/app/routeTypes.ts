/*
 * Types the params of each route, so that navigation calls can be checked against the screen they
 * open. The three lists nest: the main stack's `AppStackRouter` takes drawer params, and the
 * drawer's `Stack` takes those of the in-app stack. Callbacks are passed as a `CallbackId`, not as
 * functions.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CallbackId } from './callbacks';

/** Params of the routes the in-app stack holds. */
export type AppStackParamList = {
  LandingPage: undefined;
  ZeltoCoins:
    | { headerTitle?: string; screen?: string; fid?: string | number; onSelect?: CallbackId }
    | undefined;
  /**
   * No `| undefined` here: the params object itself must be passed, though each field in it may be
   * left out.
   */
  CoinTab: {
    onSelectTab?: CallbackId;
    headerTitle?: string;
    screen?: string;
    catid?: string | number;
    fid?: string | number;
    currency?: string;
  };
  EditProfile: undefined;
  ZeltoCoinsDetail: undefined;
  AccountsDetail: { onSelect?: CallbackId } | undefined;
  Picker: undefined;
  ViewAnimation: undefined;
  Deals: { screen?: string; onSelect?: CallbackId } | undefined;
  Treasure: { screen?: string; onSelect?: CallbackId } | undefined;
  /** `singleFriend` is the id under which the opener keeps the friend entry. */
  TransferCoins: { singleFriend?: string; onRefresh?: CallbackId } | undefined;
  FriendsList: { onSelect?: CallbackId } | undefined;
  DealsDetails: {
    id?: string | number;
    onRefresh?: CallbackId;
    treasure?: boolean;
    /**
     * Being `unknown`, this has to be narrowed before a field of it can be read.
     */
    treasureData?: unknown;
  };
  DealHistory: { onSelect?: CallbackId } | undefined;
  TransferCoinToAny:
    { navigationFrom?: string; onSelect?: CallbackId; onRefresh?: CallbackId } | undefined;
  Invite: undefined;
  ForgotPassword: undefined;
  Otp: { userid?: string | number } | undefined;
  FriendRequest: undefined;
  MapUI: { id?: string | number; userid?: string | number } | undefined;
  Category: { screen?: string; onSelect?: CallbackId } | undefined;
  HomeCurrency: { screen?: string } | undefined;
  Vornek: undefined;
  FAQ: undefined;
  ContactUs: undefined;
};

/**
 * A nested target is written `{ screen: 'Stack', params: { screen: 'FAQ' } }` when opening
 * `AppStackRouter`.
 */
export type DrawerParamList = {
  Stack: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** Params of the routes the main stack holds. */
export type MainStackParamList = {
  Initial: undefined;
  HomeScreen: undefined;
  LoginForm: undefined;
  CreateAccount: undefined;
  /**
   * This route and the next four stand in both stacks with the same params, written out twice; a
   * change to one does not reach the other.
   */
  ForgotPassword: undefined;
  Otp: { userid?: string | number } | undefined;
  Category: { screen?: string; onSelect?: CallbackId } | undefined;
  MapUI: { id?: string | number; userid?: string | number } | undefined;
  Deals: { screen?: string; onSelect?: CallbackId } | undefined;
  AppStackRouter: NavigatorScreenParams<DrawerParamList> | undefined;
  DevControls: undefined;
  DevHuntControls: undefined;
};

/**
 * Names in both stacks, such as `Otp`, merge in the union, so a name alone does not tell its
 * stack.
 */
export type RouteName = keyof MainStackParamList | keyof AppStackParamList;
