import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { ReloadKey } from '../api/query';

export type { ReloadKey };

type Id = string | number;

// `ReloadKey`: what an opener shows and wants loaded again once the screen it opened goes back,
// named from the query key of that data (`reloadName`).

/** Params of the routes the in-app stack holds, screens still to come included. */
export type AppStackParamList = {
  LandingPage: undefined;
  /**
   * Transfer mode (`screen` "FriendList"): `recipient` is the name of the player the coins go
   * to; older addresses carry it only at the end of `headerTitle`.
   */
  ZeltoCoins:
    | {
        headerTitle?: string;
        recipient?: string;
        screen?: string;
        fid?: Id;
        onSelect?: ReloadKey;
      }
    | undefined;
  CoinTab: {
    onSelectTab?: ReloadKey;
    headerTitle?: string;
    recipient?: string;
    screen?: string;
    catid?: Id;
    fid?: Id;
    currency?: string;
  };
  EditProfile: undefined;
  ZeltoCoinsDetail: undefined;
  AccountsDetail: { onSelect?: ReloadKey } | undefined;
  Picker: undefined;
  ViewAnimation: undefined;
  Deals: { screen?: string; onSelect?: ReloadKey } | undefined;
  Treasure: { screen?: string; onSelect?: ReloadKey } | undefined;
  /** `singleFriend`: the user id of the friend shown, one of the friend list. */
  TransferCoins: { singleFriend?: string; onRefresh?: ReloadKey } | undefined;
  FriendsList: { onSelect?: ReloadKey } | undefined;
  DealsDetails: {
    id?: Id;
    onRefresh?: ReloadKey;
    treasure?: boolean;
    treasureData?: unknown;
  };
  DealHistory: { onSelect?: ReloadKey } | undefined;
  TransferCoinToAny:
    { navigationFrom?: string; onSelect?: ReloadKey; onRefresh?: ReloadKey } | undefined;
  Invite: undefined;
  ForgotPassword: undefined;
  Otp: { userid?: Id } | undefined;
  FriendRequest: undefined;
  MapUI: { id?: Id; userid?: Id } | undefined;
  Category: { screen?: string; onSelect?: ReloadKey } | undefined;
  HomeCurrency: { screen?: string } | undefined;
  Vornek: undefined;
  FAQ: undefined;
  ContactUs: undefined;
};

/** The drawer's only screen holds the in-app stack. */
export type DrawerParamList = {
  Stack: NavigatorScreenParams<AppStackParamList> | undefined;
};

/** Params of the routes the main stack holds, screens still to come included. */
export type MainStackParamList = {
  Initial: undefined;
  HomeScreen: undefined;
  LoginForm: undefined;
  CreateAccount: undefined;
  ForgotPassword: undefined;
  Otp: { userid?: Id } | undefined;
  Category: { screen?: string; onSelect?: ReloadKey } | undefined;
  MapUI: { id?: Id; userid?: Id } | undefined;
  Deals: { screen?: string; onSelect?: ReloadKey } | undefined;
  AppStackRouter: NavigatorScreenParams<DrawerParamList> | undefined;
  // Showcases of the development and test builds.
  DevAlerts: undefined;
  DevControls: undefined;
  DevHuntControls: undefined;
};

/** Every route a screen can open: routes of both stacks take the same params. */
export type RouteParamList = MainStackParamList & AppStackParamList;

export type RouteName = keyof RouteParamList;

/** `[name]` or `[name, params]` as the route's params allow. */
export type RouteArgs<Name extends RouteName> = undefined extends RouteParamList[Name]
  ? [name: Name, params?: RouteParamList[Name]]
  : [name: Name, params: RouteParamList[Name]];

/** Props of a screen that both stacks hold (the guests' road and the players' reach it). */
export type BothStacksProps<Name extends keyof MainStackParamList & keyof AppStackParamList> =
  StackScreenProps<MainStackParamList, Name> | StackScreenProps<AppStackParamList, Name>;

type EntryOf<List extends ParamListBase> = {
  [Name in keyof List & string]: {
    name: Name;
    /** The screen, taking that route's props (a lazy wrapper of it does as well). */
    component: ComponentType<StackScreenProps<List, Name>>;
    /** URL path on the web build. */
    path: string;
  };
}[keyof List & string];

/** One screen of a stack's route table: `RouteEntry<MainStackParamList>`, for instance. */
export type RouteEntry<List extends ParamListBase> = EntryOf<List>;
