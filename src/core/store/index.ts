import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { app, moments, user } from './reducers';
import { createLogger } from './logger';
import type { AppAction } from './actions';

export const rootReducer = combineReducers({ app, user, moments });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

/**
 * Creates the store: logging layer first, then the asynchronous-action layer. Plain Redux: the
 * reducers write new objects themselves, so no draft library is loaded with the first screen.
 */
export function createAppStore(preloadedState?: Partial<RootState>, logEnabled = __DEV__) {
  return createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware<AppDispatch, RootState>(createLogger(logEnabled), thunk),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the process. */
export const store = createAppStore();
