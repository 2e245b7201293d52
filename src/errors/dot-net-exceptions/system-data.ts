/*
 * Mirrors DbException between ExternalException and SqlException, as the general database failure.
 */
import { mirrorClass, namespaceOf } from './dot-net-exception-base';
import { ExternalException } from './mscorlib-system-runtime-interop-services';

export const DbException = mirrorClass('DbException', ExternalException);

export const systemData = namespaceOf([DbException]);
