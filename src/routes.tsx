import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { App } from './features/app/ui/app';

/** One named page of the app. */
export interface RouteEntry {
  readonly name: string;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

/** A see-through route that lets the page below show, 200 ms in each direction. */
export const transparentPageRoute: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  animationDuration: 200,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The named pages, in the order they are registered. Names match exactly, case included. */
export const routeTable: readonly RouteEntry[] = [{ name: '/', component: App }];

/** Pages opened by name but made by the route generator (they bear no route name of their own). */
export const generatedRoutes: readonly RouteEntry[] = [];

export const routeNames: ReadonlySet<string> = new Set([...routeTable, ...generatedRoutes].map((r) => r.name));
