/*
 * Gives the lint layer rules, written in plain JavaScript, their TypeScript types.
 */
import type { Linter } from 'eslint';

export declare const SUBSYSTEMS: readonly string[];
export declare const STORES: readonly string[];
export declare const TEST_FILES: readonly string[];
export declare function layerRules(): Linter.Config[];
