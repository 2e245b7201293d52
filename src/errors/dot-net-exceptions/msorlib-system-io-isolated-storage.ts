/*
 * Mirrors IsolatedStorageException directly under DotNetException, apart from the IOException
 * family.
 */
import { DotNetException, mirrorClass, namespaceOf } from './dot-net-exception-base';

export const IsolatedStorageException = mirrorClass('IsolatedStorageException', DotNetException);

export const mscorilbSystemIoIsolatedStorage = namespaceOf([IsolatedStorageException]);
