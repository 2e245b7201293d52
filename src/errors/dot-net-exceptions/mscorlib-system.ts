/*
 * Mirrors the exceptions of the .NET System namespace as a class tree that instanceof can test,
 * and offers them to the name lookup. Each class is created while the module loads and extends its
 * base at that moment, so a base must be declared above its subclasses; the shared bases therefore
 * come first. The string given to mirrorClass, not the constant's name, is what the lookup
 * matches.
 */
import { DotNetException, mirrorClass, namespaceOf } from './dot-net-exception-base';

/**
 * The base of most of the tree, and of classes in other namespace modules such as IOException and
 * ExternalException.
 */
export const SystemException = mirrorClass('SystemException', DotNetException);
/**
 * Also extended outside this module, by CultureNotFoundException.
 */
export const ArgumentException = mirrorClass('ArgumentException', SystemException);
/**
 * Groups DivideByZeroException, NotFiniteNumberException and OverflowException.
 */
export const ArithmeticException = mirrorClass('ArithmeticException', SystemException);
/**
 * Not the FormatException of src/errors/format-exception.ts, which extends Error and reports a
 * local text; this one mirrors a server record and is the base of UriFormatException.
 */
export const FormatException = mirrorClass('FormatException', SystemException);
export const InvalidOperationException = mirrorClass('InvalidOperationException', SystemException);
/**
 * Covers refused access (fields, methods) as well as missing members, through
 * MissingMemberException.
 */
export const MemberAccessException = mirrorClass('MemberAccessException', SystemException);
/**
 * A middle level: it needs MemberAccessException above it and must itself precede
 * MissingFieldException and MissingMethodException.
 */
export const MissingMemberException = mirrorClass('MissingMemberException', MemberAccessException);
export const NotSupportedException = mirrorClass('NotSupportedException', SystemException);
/**
 * Groups DllNotFoundException, EntryPointNotFoundException and TypeAccessException.
 */
export const TypeLoadException = mirrorClass('TypeLoadException', SystemException);

export const AccessViolationException = mirrorClass('AccessViolationException', SystemException);
/**
 * Extends DotNetException directly, so a check for SystemException does not match it.
 */
export const AggregateException = mirrorClass('AggregateException', DotNetException);
export const AppDomainUnloadedException = mirrorClass('AppDomainUnloadedException', SystemException);
/**
 * Also outside the SystemException branch; code that wants both kinds must test for
 * DotNetException or for each.
 */
export const ApplicationException = mirrorClass('ApplicationException', DotNetException);
export const ArgumentNullException = mirrorClass('ArgumentNullException', ArgumentException);
export const ArgumentOutOfRangeException = mirrorClass('ArgumentOutOfRangeException', ArgumentException);
export const BadImageFormatException = mirrorClass('BadImageFormatException', SystemException);
export const ArrayTypeMismatchException = mirrorClass('ArrayTypeMismatchException', SystemException);
export const CannotUnloadApplicationDomainException = mirrorClass(
  'CannotUnloadApplicationDomainException',
  SystemException,
);
export const ContextMarshalException = mirrorClass('ContextMarshalException', SystemException);
export const DataMisalignedException = mirrorClass('DataMisalignedException', SystemException);
export const DivideByZeroException = mirrorClass('DivideByZeroException', ArithmeticException);
export const DllNotFoundException = mirrorClass('DllNotFoundException', TypeLoadException);
/**
 * An argument error despite its name, so it is caught together with ArgumentNullException.
 */
export const DuplicateWaitObjectException = mirrorClass('DuplicateWaitObjectException', ArgumentException);
export const EntryPointNotFoundException = mirrorClass('EntryPointNotFoundException', TypeLoadException);
export const ExecutionEngineException = mirrorClass('ExecutionEngineException', SystemException);
export const FieldAccessException = mirrorClass('FieldAccessException', MemberAccessException);
export const IndexOutOfRangeException = mirrorClass('IndexOutOfRangeException', SystemException);
export const InsufficientExecutionStackException = mirrorClass(
  'InsufficientExecutionStackException',
  SystemException,
);
export const InsufficientMemoryException = mirrorClass('InsufficientMemoryException', SystemException);
export const InvalidCastException = mirrorClass('InvalidCastException', SystemException);
export const InvalidProgramException = mirrorClass('InvalidProgramException', SystemException);
/**
 * Like TimeZoneNotFoundException below, it sits beside SystemException, not under it.
 */
export const InvalidTimeZoneException = mirrorClass('InvalidTimeZoneException', DotNetException);
export const MethodAccessException = mirrorClass('MethodAccessException', MemberAccessException);
/**
 * The deepest chain here: MissingFieldException, MissingMemberException, MemberAccessException,
 * SystemException, DotNetException.
 */
export const MissingFieldException = mirrorClass('MissingFieldException', MissingMemberException);
export const MissingMethodException = mirrorClass('MissingMethodException', MissingMemberException);
/**
 * Extends SystemException directly, so unlike PlatformNotSupportedException it is not matched by a
 * check for NotSupportedException.
 */
export const MulticastNotSupportedException = mirrorClass('MulticastNotSupportedException', SystemException);
export const NotFiniteNumberException = mirrorClass('NotFiniteNumberException', ArithmeticException);
export const NotImplementedException = mirrorClass('NotImplementedException', SystemException);
export const NullReferenceException = mirrorClass('NullReferenceException', SystemException);
/**
 * Code that handles InvalidOperationException therefore receives this one as well; test for the
 * narrower class first where the two need different treatment.
 */
export const ObjectDisposedException = mirrorClass('ObjectDisposedException', InvalidOperationException);
export const OperationCanceledException = mirrorClass('OperationCanceledException', SystemException);
export const OutOfMemoryException = mirrorClass('OutOfMemoryException', SystemException);
export const OverflowException = mirrorClass('OverflowException', ArithmeticException);
export const PlatformNotSupportedException = mirrorClass(
  'PlatformNotSupportedException',
  NotSupportedException,
);
export const RankException = mirrorClass('RankException', SystemException);
export const StackOverflowException = mirrorClass('StackOverflowException', SystemException);
export const TimeoutException = mirrorClass('TimeoutException', SystemException);
export const TimeZoneNotFoundException = mirrorClass('TimeZoneNotFoundException', DotNetException);
export const TypeAccessException = mirrorClass('TypeAccessException', TypeLoadException);
export const TypeInitializationException = mirrorClass('TypeInitializationException', SystemException);
export const TypeUnloadedException = mirrorClass('TypeUnloadedException', SystemException);
export const UnauthorizedAccessException = mirrorClass('UnauthorizedAccessException', SystemException);

/**
 * Declaring a class above is not enough: one left out of this list is unknown to the lookup, and
 * its records become plain DotNetException instances. The order has no effect as long as the names
 * differ.
 */
export const mscorlibSystem = namespaceOf([
  AccessViolationException,
  AggregateException,
  AppDomainUnloadedException,
  ApplicationException,
  ArgumentException,
  ArgumentNullException,
  ArgumentOutOfRangeException,
  BadImageFormatException,
  ArithmeticException,
  ArrayTypeMismatchException,
  CannotUnloadApplicationDomainException,
  ContextMarshalException,
  DataMisalignedException,
  DivideByZeroException,
  DllNotFoundException,
  DuplicateWaitObjectException,
  EntryPointNotFoundException,
  ExecutionEngineException,
  FieldAccessException,
  FormatException,
  IndexOutOfRangeException,
  InsufficientExecutionStackException,
  InsufficientMemoryException,
  InvalidCastException,
  InvalidOperationException,
  InvalidProgramException,
  InvalidTimeZoneException,
  MemberAccessException,
  MethodAccessException,
  MissingFieldException,
  MissingMemberException,
  MissingMethodException,
  MulticastNotSupportedException,
  NotFiniteNumberException,
  NotImplementedException,
  NotSupportedException,
  NullReferenceException,
  ObjectDisposedException,
  OperationCanceledException,
  OutOfMemoryException,
  OverflowException,
  PlatformNotSupportedException,
  RankException,
  StackOverflowException,
  SystemException,
  TimeoutException,
  TimeZoneNotFoundException,
  TypeAccessException,
  TypeInitializationException,
  TypeLoadException,
  TypeUnloadedException,
  UnauthorizedAccessException,
]);
