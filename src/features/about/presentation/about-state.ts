/*
 * Defines the about screen's three states, none carrying data, with one name serving as both the
 * type and its factories.
 */
import {
  describeVariant,
  type Variant,
  variant,
} from '@/features/commons/presentation/state-variant';

export type AboutState = Variant<'loading'> | Variant<'idle'> | Variant<'error'>;

export const AboutState = {
  loading: (): AboutState => variant('loading'),
  idle: (): AboutState => variant('idle'),
  error: (): AboutState => variant('error'),
  describe: (state: AboutState): string => describeVariant('AboutState', state),
};
