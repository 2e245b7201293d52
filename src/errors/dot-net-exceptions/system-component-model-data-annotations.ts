/*
 * Mirrors ValidationException directly under DotNetException, outside the SystemException branch.
 */
import { DotNetException, mirrorClass, namespaceOf } from './dot-net-exception-base';

export const ValidationException = mirrorClass('ValidationException', DotNetException);

export const systemComponentModelDataAnnotations = namespaceOf([ValidationException]);
