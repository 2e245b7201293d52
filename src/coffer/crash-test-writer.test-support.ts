import { BoxTestKit } from './box-test-kit.test-support';
import { CofferAesCipher } from './coffer-aes-cipher';
import { CRASH_TEST_KEY, crashRecordKey, crashRecordValue } from './crash-test-records.test-support';

// A writer that runs until it is killed: it puts records in a loop and prints "ack <seq>" after each
// acknowledged write. Arguments: the box directory, the first sequence number, "encrypted" or "plain".
const [directory, firstSeq, mode] = process.argv.slice(2);
const kit = new BoxTestKit(directory);
const box = await kit.open<string>('crash', {
  cipher: mode === 'encrypted' ? new CofferAesCipher(CRASH_TEST_KEY) : undefined,
});
process.stdout.write('open\n');
for (let seq = Number(firstSeq); ; seq += 3) {
  if (seq % 2 === 0) {
    await box.put(crashRecordKey(seq), crashRecordValue(crashRecordKey(seq), seq));
  } else {
    const batch = [seq, seq + 1, seq + 2].map(
      (s) => [crashRecordKey(s), crashRecordValue(crashRecordKey(s), s)] as const,
    );
    await box.putAll(batch);
  }
  process.stdout.write(seq % 2 === 0 ? `ack ${seq}\n` : `ack ${seq} ${seq + 1} ${seq + 2}\n`);
}
