/**
 * The two shapes every part of the store framework speaks of: a slice's record and an action with
 * named fields. They stand alone so that the operation table and the result book, which import
 * each other's work, can both name them without importing each other for it.
 */
import type { Action } from 'redux';

export type Slice = Record<string, unknown>;

/** An action as this app builds it: a type equal to its constant's name, and named fields. */
export interface FieldsAction extends Action<string> {
  readonly [field: string]: unknown;
}
