/*
 * Types the CommonJS rule module; `export =` matches its `module.exports`.
 */
import type { Rule } from 'eslint';

declare const featureBoundaries: Rule.RuleModule;
export = featureBoundaries;
