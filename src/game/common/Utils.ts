// The `Utils` facade the whole game calls: the interface-free helpers, the interface operations and the icon loaders under one name.
import { UiOps } from '../ui/UiOps';
import { Helpers } from './helpers';
import { IconLoader } from './IconLoader';

export { MAX_ENCODABLE_NUMBER, type Point, type Velocity } from './helpers';

/**
 * One object, so a caller (and a test's spy) reads each operation from it at the call. Code that must
 * not depend on the interface, such as the constants table, imports `helpers` instead.
 */
export const Utils = { ...Helpers, ...UiOps, ...IconLoader };
