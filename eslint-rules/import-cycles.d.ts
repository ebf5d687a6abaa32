/*
 * Types the JavaScript rule for TypeScript importers, exported whole as in CommonJS.
 */
import type { Rule } from 'eslint';

declare const importCycles: Rule.RuleModule;
export = importCycles;
