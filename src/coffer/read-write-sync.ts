const settled = (): void => undefined;

/**
 * Orders the file operations of one box: reads one at a time in call order, writes likewise (a read
 * may overlap a write), and a read-write alone after everything queued before it.
 */
export class ReadWriteSync {
  private readTail: Promise<void> = Promise.resolve();
  private writeTail: Promise<void> = Promise.resolve();

  syncRead<T>(task: () => Promise<T>): Promise<T> {
    const result = this.readTail.then(task);
    this.readTail = result.then(settled, settled);
    return result;
  }

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = this.writeTail.then(task);
    this.writeTail = result.then(settled, settled);
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const write = this.writeTail;
    const result = this.readTail.then(() => write).then(task);
    const tail = result.then(settled, settled);
    this.readTail = tail;
    this.writeTail = tail;
    return result;
  }
}
