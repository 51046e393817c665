import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { app, moments, user } from './reducers';
import { createLogger } from './logger';
import type { AppAction } from './actions';

export const rootReducer = combineReducers({ app, user, moments });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

/** Creates the store: logging layer first, then the asynchronous-action layer. */
export function createAppStore(preloadedState?: Partial<RootState>, logEnabled = __DEV__) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: () => new Tuple(createLogger(logEnabled), thunk),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the process. */
export const store = createAppStore();
