/*
 * Mirrors the file and stream exceptions as one family under IOException, so a single instanceof
 * check covers them.
 */
import { mirrorClass, namespaceOf } from './dot-net-exception-base';
import { SystemException } from './mscorlib-system';

/**
 * Must come before the classes below, which extend it as soon as they are declared.
 */
export const IOException = mirrorClass('IOException', SystemException);
export const DirectoryNotFoundException = mirrorClass('DirectoryNotFoundException', IOException);
export const DriveNotFoundException = mirrorClass('DriveNotFoundException', IOException);
export const EndOfStreamException = mirrorClass('EndOfStreamException', IOException);
export const FileLoadException = mirrorClass('FileLoadException', IOException);
export const FileNotFoundException = mirrorClass('FileNotFoundException', IOException);
export const PathTooLongException = mirrorClass('PathTooLongException', IOException);

/**
 * IOException is listed too, since records can name it directly.
 */
export const mscorlibSystemIo = namespaceOf([
  DirectoryNotFoundException,
  DriveNotFoundException,
  EndOfStreamException,
  FileLoadException,
  FileNotFoundException,
  IOException,
  PathTooLongException,
]);
