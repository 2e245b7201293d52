/*
 * Mirrors SqlException below DbException, so database handlers catch it too.
 */
import { mirrorClass, namespaceOf } from './dot-net-exception-base';
import { DbException } from './system-data';

export const SqlException = mirrorClass('SqlException', DbException);

export const mscorlibSystemData = namespaceOf([SqlException]);
