import { createContext } from 'react';
import type { RouteEntry } from './routeEntry';

/** The entry of the page being drawn (each page of the stack has its own). */
export const RouteEntryContext = createContext<RouteEntry | null>(null);
