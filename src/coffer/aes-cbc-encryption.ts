/**
 * AES-256 encryption in CBC mode over whole blocks: the step every frame of an encrypted box passes
 * through when a batch of thousands is written. The thirteen full rounds are written out and the 60
 * round-key words held in locals, so no block reloads them from the key array, and no block allocates.
 * Words are little-endian, as noble's `expandKeyLE` lays out the key schedule.
 */

/** Doubling in GF(2^8) under the AES polynomial. */
function double(x: number): number {
  // When the top bit is shifted out, 0x1b brings the product back into the field. For example 0x80
  // becomes 0x100, then 0x11b, and the mask leaves 0x1b, while 0x53 simply becomes 0xa6.
  return ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;
}

/** The S-box: the multiplicative inverse in GF(2^8) followed by the affine map. */
const SBOX = (() => {
  const box = new Uint8Array(256);
  // p walks the non-zero elements as powers of 3, q as the powers of 3's inverse, so that q = 1 / p.
  let p = 1;
  let q = 1;
  // The body runs before the test because p starts at 1, the value that also ends the walk. Powers
  // of 3 pass through all 255 non-zero bytes before returning to 1, so each of their entries is
  // filled once.
  do {
    // Multiplies p by 3, as p plus its double.
    p ^= double(p);
    // These steps divide q by 3. From q = 1 the shifts give 0x03, 0x0f and 0xff, and the set top
    // bit then adds 0x09, giving 0xf6, the inverse of 3.
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    // Combines q with itself rotated left by 1 to 4 bits. The rotations leave bits above the
    // eighth, which the mask on the next line drops. For p = 3 and q = 0xf6 the low byte is 0x18,
    // and with 0x63 added the entry for 3 is 0x7b.
    const affine =
      q ^ ((q << 1) | (q >>> 7)) ^ ((q << 2) | (q >>> 6)) ^ ((q << 3) | (q >>> 5)) ^ ((q << 4) | (q >>> 4));
    box[p] = (affine ^ 0x63) & 0xff;
  } while (p !== 1);
  // Zero has no inverse and is never reached by the walk; the affine map of 0 is 0x63.
  box[0] = 0x63;
  return box;
})();

/**
 * The result is a signed 32-bit number, which fits the Int32Array it ends up in.
 */
const rotateLeft8 = (word: number) => (word << 8) | (word >>> 24);

/** The round table of one byte lane: a byte's S-box value through MixColumns, rotated to the lane. */
function laneTable(lane: number): Int32Array {
  const words = new Int32Array(256);
  for (let i = 0; i < 256; i++) {
    const s = SBOX[i];
    // From the low byte up, the word holds s times 2, 1, 1 and 3, one column of MixColumns. For i
    // = 0, s is 0x63, its double 0xc6 and its triple 0xa5, so lane 0 gets 0xa56363c6, and lane 1
    // the same rotated, 0x6363c6a5.
    let word = ((s ^ double(s)) << 24) | (s << 16) | (s << 8) | double(s);
    for (let k = 0; k < lane; k++) word = rotateLeft8(word);
    words[i] = word;
  }
  return words;
}

/**
 * Built once when the module loads, and after SBOX, which laneTable reads. One table for each byte
 * position of a word saves rotating the looked-up words in every round.
 */
const T0 = laneTable(0);
const T1 = laneTable(1);
const T2 = laneTable(2);
const T3 = laneTable(3);

/** The little-endian 32-bit word at `at`. */
export function word(bytes: Uint8Array, at: number): number {
  // The result is signed: bytes 01 02 03 84 give 0x84030201 as a negative number, which the XORs
  // do not mind. A byte past the end of the array counts as zero and raises no error, so the
  // caller must see to it that the range is whole.
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
}

/** Writes `value` as a little-endian 32-bit word at `at`. */
export function putWord(bytes: Uint8Array, at: number, value: number): void {
  // Storing into a Uint8Array keeps only the low eight bits, so no mask is needed. Writes past the
  // end are dropped silently.
  bytes[at] = value;
  bytes[at + 1] = value >>> 8;
  bytes[at + 2] = value >>> 16;
  bytes[at + 3] = value >>> 24;
}

/**
 * Encrypts `blocks` whole blocks of `source` from `at` into `out` from `outAt` under the 60-word key
 * schedule `xk`, chained from `chain` (the IV or the last ciphertext block, as four words), which is
 * left holding the last ciphertext block written.
 */
export function encryptCbcBlocks(
  xk: Uint32Array,
  chain: Int32Array,
  source: Uint8Array,
  at: number,
  blocks: number,
  out: Uint8Array,
  outAt: number,
): void {
  // The 60 words are 15 round keys of four: k0 to k3 are added before the first round, k4 to k55
  // serve the thirteen full rounds, and k56 to k59 the last one. A schedule for a shorter key
  // would leave the later words undefined, which XOR treats as zero without an error.
  const k0 = xk[0];
  const k1 = xk[1];
  const k2 = xk[2];
  const k3 = xk[3];
  const k4 = xk[4];
  const k5 = xk[5];
  const k6 = xk[6];
  const k7 = xk[7];
  const k8 = xk[8];
  const k9 = xk[9];
  const k10 = xk[10];
  const k11 = xk[11];
  const k12 = xk[12];
  const k13 = xk[13];
  const k14 = xk[14];
  const k15 = xk[15];
  const k16 = xk[16];
  const k17 = xk[17];
  const k18 = xk[18];
  const k19 = xk[19];
  const k20 = xk[20];
  const k21 = xk[21];
  const k22 = xk[22];
  const k23 = xk[23];
  const k24 = xk[24];
  const k25 = xk[25];
  const k26 = xk[26];
  const k27 = xk[27];
  const k28 = xk[28];
  const k29 = xk[29];
  const k30 = xk[30];
  const k31 = xk[31];
  const k32 = xk[32];
  const k33 = xk[33];
  const k34 = xk[34];
  const k35 = xk[35];
  const k36 = xk[36];
  const k37 = xk[37];
  const k38 = xk[38];
  const k39 = xk[39];
  const k40 = xk[40];
  const k41 = xk[41];
  const k42 = xk[42];
  const k43 = xk[43];
  const k44 = xk[44];
  const k45 = xk[45];
  const k46 = xk[46];
  const k47 = xk[47];
  const k48 = xk[48];
  const k49 = xk[49];
  const k50 = xk[50];
  const k51 = xk[51];
  const k52 = xk[52];
  const k53 = xk[53];
  const k54 = xk[54];
  const k55 = xk[55];
  const k56 = xk[56];
  const k57 = xk[57];
  const k58 = xk[58];
  const k59 = xk[59];
  // The chain is held in locals through the loop and stored back after it. With no blocks to
  // encrypt it is returned unchanged.
  let c0 = chain[0];
  let c1 = chain[1];
  let c2 = chain[2];
  let c3 = chain[3];
  for (let block = 0; block < blocks; block++) {
    const i = at + block * 16;
    // Adds the previous ciphertext block and the first round key in one step. The whole block is
    // read before any of it is written, so source and out may be the same array at the same
    // offset; output starting further on inside the range still to be read would overwrite
    // plaintext not yet encrypted.
    let s0 = c0 ^ word(source, i) ^ k0;
    let s1 = c1 ^ word(source, i + 4) ^ k1;
    let s2 = c2 ^ word(source, i + 8) ^ k2;
    let s3 = c3 ^ word(source, i + 12) ^ k3;
    let t0: number;
    let t1: number;
    let t2: number;
    let t3: number;
    // One full round: the tables do SubBytes and MixColumns, and taking each byte from the next
    // column along does ShiftRows. The last lookup needs no mask, as an unsigned shift by 24
    // leaves 0 to 255. All four new words go into t because each of them reads all four old ones.
    t0 = T0[s0 & 0xff] ^ T1[(s1 >>> 8) & 0xff] ^ T2[(s2 >>> 16) & 0xff] ^ T3[s3 >>> 24] ^ k4;
    t1 = T0[s1 & 0xff] ^ T1[(s2 >>> 8) & 0xff] ^ T2[(s3 >>> 16) & 0xff] ^ T3[s0 >>> 24] ^ k5;
    t2 = T0[s2 & 0xff] ^ T1[(s3 >>> 8) & 0xff] ^ T2[(s0 >>> 16) & 0xff] ^ T3[s1 >>> 24] ^ k6;
    t3 = T0[s3 & 0xff] ^ T1[(s0 >>> 8) & 0xff] ^ T2[(s1 >>> 16) & 0xff] ^ T3[s2 >>> 24] ^ k7;
    // The next round goes back from t to s, so the two sets swap roles each round and nothing is
    // copied between them.
    s0 = T0[t0 & 0xff] ^ T1[(t1 >>> 8) & 0xff] ^ T2[(t2 >>> 16) & 0xff] ^ T3[t3 >>> 24] ^ k8;
    s1 = T0[t1 & 0xff] ^ T1[(t2 >>> 8) & 0xff] ^ T2[(t3 >>> 16) & 0xff] ^ T3[t0 >>> 24] ^ k9;
    s2 = T0[t2 & 0xff] ^ T1[(t3 >>> 8) & 0xff] ^ T2[(t0 >>> 16) & 0xff] ^ T3[t1 >>> 24] ^ k10;
    s3 = T0[t3 & 0xff] ^ T1[(t0 >>> 8) & 0xff] ^ T2[(t1 >>> 16) & 0xff] ^ T3[t2 >>> 24] ^ k11;
    t0 = T0[s0 & 0xff] ^ T1[(s1 >>> 8) & 0xff] ^ T2[(s2 >>> 16) & 0xff] ^ T3[s3 >>> 24] ^ k12;
    t1 = T0[s1 & 0xff] ^ T1[(s2 >>> 8) & 0xff] ^ T2[(s3 >>> 16) & 0xff] ^ T3[s0 >>> 24] ^ k13;
    t2 = T0[s2 & 0xff] ^ T1[(s3 >>> 8) & 0xff] ^ T2[(s0 >>> 16) & 0xff] ^ T3[s1 >>> 24] ^ k14;
    t3 = T0[s3 & 0xff] ^ T1[(s0 >>> 8) & 0xff] ^ T2[(s1 >>> 16) & 0xff] ^ T3[s2 >>> 24] ^ k15;
    s0 = T0[t0 & 0xff] ^ T1[(t1 >>> 8) & 0xff] ^ T2[(t2 >>> 16) & 0xff] ^ T3[t3 >>> 24] ^ k16;
    s1 = T0[t1 & 0xff] ^ T1[(t2 >>> 8) & 0xff] ^ T2[(t3 >>> 16) & 0xff] ^ T3[t0 >>> 24] ^ k17;
    s2 = T0[t2 & 0xff] ^ T1[(t3 >>> 8) & 0xff] ^ T2[(t0 >>> 16) & 0xff] ^ T3[t1 >>> 24] ^ k18;
    s3 = T0[t3 & 0xff] ^ T1[(t0 >>> 8) & 0xff] ^ T2[(t1 >>> 16) & 0xff] ^ T3[t2 >>> 24] ^ k19;
    t0 = T0[s0 & 0xff] ^ T1[(s1 >>> 8) & 0xff] ^ T2[(s2 >>> 16) & 0xff] ^ T3[s3 >>> 24] ^ k20;
    t1 = T0[s1 & 0xff] ^ T1[(s2 >>> 8) & 0xff] ^ T2[(s3 >>> 16) & 0xff] ^ T3[s0 >>> 24] ^ k21;
    t2 = T0[s2 & 0xff] ^ T1[(s3 >>> 8) & 0xff] ^ T2[(s0 >>> 16) & 0xff] ^ T3[s1 >>> 24] ^ k22;
    t3 = T0[s3 & 0xff] ^ T1[(s0 >>> 8) & 0xff] ^ T2[(s1 >>> 16) & 0xff] ^ T3[s2 >>> 24] ^ k23;
    s0 = T0[t0 & 0xff] ^ T1[(t1 >>> 8) & 0xff] ^ T2[(t2 >>> 16) & 0xff] ^ T3[t3 >>> 24] ^ k24;
    s1 = T0[t1 & 0xff] ^ T1[(t2 >>> 8) & 0xff] ^ T2[(t3 >>> 16) & 0xff] ^ T3[t0 >>> 24] ^ k25;
    s2 = T0[t2 & 0xff] ^ T1[(t3 >>> 8) & 0xff] ^ T2[(t0 >>> 16) & 0xff] ^ T3[t1 >>> 24] ^ k26;
    s3 = T0[t3 & 0xff] ^ T1[(t0 >>> 8) & 0xff] ^ T2[(t1 >>> 16) & 0xff] ^ T3[t2 >>> 24] ^ k27;
    t0 = T0[s0 & 0xff] ^ T1[(s1 >>> 8) & 0xff] ^ T2[(s2 >>> 16) & 0xff] ^ T3[s3 >>> 24] ^ k28;
    t1 = T0[s1 & 0xff] ^ T1[(s2 >>> 8) & 0xff] ^ T2[(s3 >>> 16) & 0xff] ^ T3[s0 >>> 24] ^ k29;
    t2 = T0[s2 & 0xff] ^ T1[(s3 >>> 8) & 0xff] ^ T2[(s0 >>> 16) & 0xff] ^ T3[s1 >>> 24] ^ k30;
    t3 = T0[s3 & 0xff] ^ T1[(s0 >>> 8) & 0xff] ^ T2[(s1 >>> 16) & 0xff] ^ T3[s2 >>> 24] ^ k31;
    s0 = T0[t0 & 0xff] ^ T1[(t1 >>> 8) & 0xff] ^ T2[(t2 >>> 16) & 0xff] ^ T3[t3 >>> 24] ^ k32;
    s1 = T0[t1 & 0xff] ^ T1[(t2 >>> 8) & 0xff] ^ T2[(t3 >>> 16) & 0xff] ^ T3[t0 >>> 24] ^ k33;
    s2 = T0[t2 & 0xff] ^ T1[(t3 >>> 8) & 0xff] ^ T2[(t0 >>> 16) & 0xff] ^ T3[t1 >>> 24] ^ k34;
    s3 = T0[t3 & 0xff] ^ T1[(t0 >>> 8) & 0xff] ^ T2[(t1 >>> 16) & 0xff] ^ T3[t2 >>> 24] ^ k35;
    t0 = T0[s0 & 0xff] ^ T1[(s1 >>> 8) & 0xff] ^ T2[(s2 >>> 16) & 0xff] ^ T3[s3 >>> 24] ^ k36;
    t1 = T0[s1 & 0xff] ^ T1[(s2 >>> 8) & 0xff] ^ T2[(s3 >>> 16) & 0xff] ^ T3[s0 >>> 24] ^ k37;
    t2 = T0[s2 & 0xff] ^ T1[(s3 >>> 8) & 0xff] ^ T2[(s0 >>> 16) & 0xff] ^ T3[s1 >>> 24] ^ k38;
    t3 = T0[s3 & 0xff] ^ T1[(s0 >>> 8) & 0xff] ^ T2[(s1 >>> 16) & 0xff] ^ T3[s2 >>> 24] ^ k39;
    s0 = T0[t0 & 0xff] ^ T1[(t1 >>> 8) & 0xff] ^ T2[(t2 >>> 16) & 0xff] ^ T3[t3 >>> 24] ^ k40;
    s1 = T0[t1 & 0xff] ^ T1[(t2 >>> 8) & 0xff] ^ T2[(t3 >>> 16) & 0xff] ^ T3[t0 >>> 24] ^ k41;
    s2 = T0[t2 & 0xff] ^ T1[(t3 >>> 8) & 0xff] ^ T2[(t0 >>> 16) & 0xff] ^ T3[t1 >>> 24] ^ k42;
    s3 = T0[t3 & 0xff] ^ T1[(t0 >>> 8) & 0xff] ^ T2[(t1 >>> 16) & 0xff] ^ T3[t2 >>> 24] ^ k43;
    t0 = T0[s0 & 0xff] ^ T1[(s1 >>> 8) & 0xff] ^ T2[(s2 >>> 16) & 0xff] ^ T3[s3 >>> 24] ^ k44;
    t1 = T0[s1 & 0xff] ^ T1[(s2 >>> 8) & 0xff] ^ T2[(s3 >>> 16) & 0xff] ^ T3[s0 >>> 24] ^ k45;
    t2 = T0[s2 & 0xff] ^ T1[(s3 >>> 8) & 0xff] ^ T2[(s0 >>> 16) & 0xff] ^ T3[s1 >>> 24] ^ k46;
    t3 = T0[s3 & 0xff] ^ T1[(s0 >>> 8) & 0xff] ^ T2[(s1 >>> 16) & 0xff] ^ T3[s2 >>> 24] ^ k47;
    s0 = T0[t0 & 0xff] ^ T1[(t1 >>> 8) & 0xff] ^ T2[(t2 >>> 16) & 0xff] ^ T3[t3 >>> 24] ^ k48;
    s1 = T0[t1 & 0xff] ^ T1[(t2 >>> 8) & 0xff] ^ T2[(t3 >>> 16) & 0xff] ^ T3[t0 >>> 24] ^ k49;
    s2 = T0[t2 & 0xff] ^ T1[(t3 >>> 8) & 0xff] ^ T2[(t0 >>> 16) & 0xff] ^ T3[t1 >>> 24] ^ k50;
    s3 = T0[t3 & 0xff] ^ T1[(t0 >>> 8) & 0xff] ^ T2[(t1 >>> 16) & 0xff] ^ T3[t2 >>> 24] ^ k51;
    // The thirteenth full round. As the count is odd, the state ends in t, which is what the last
    // round reads.
    t0 = T0[s0 & 0xff] ^ T1[(s1 >>> 8) & 0xff] ^ T2[(s2 >>> 16) & 0xff] ^ T3[s3 >>> 24] ^ k52;
    t1 = T0[s1 & 0xff] ^ T1[(s2 >>> 8) & 0xff] ^ T2[(s3 >>> 16) & 0xff] ^ T3[s0 >>> 24] ^ k53;
    t2 = T0[s2 & 0xff] ^ T1[(s3 >>> 8) & 0xff] ^ T2[(s0 >>> 16) & 0xff] ^ T3[s1 >>> 24] ^ k54;
    t3 = T0[s3 & 0xff] ^ T1[(s0 >>> 8) & 0xff] ^ T2[(s1 >>> 16) & 0xff] ^ T3[s2 >>> 24] ^ k55;
    // The last round has no MixColumns, so it takes plain S-box bytes and puts them in their lanes
    // by shifting. The result is both this block's ciphertext and the chaining value that the next
    // pass of the loop adds to its plaintext.
    c0 =
      (SBOX[t0 & 0xff] |
        (SBOX[(t1 >>> 8) & 0xff] << 8) |
        (SBOX[(t2 >>> 16) & 0xff] << 16) |
        (SBOX[t3 >>> 24] << 24)) ^
      k56;
    c1 =
      (SBOX[t1 & 0xff] |
        (SBOX[(t2 >>> 8) & 0xff] << 8) |
        (SBOX[(t3 >>> 16) & 0xff] << 16) |
        (SBOX[t0 >>> 24] << 24)) ^
      k57;
    c2 =
      (SBOX[t2 & 0xff] |
        (SBOX[(t3 >>> 8) & 0xff] << 8) |
        (SBOX[(t0 >>> 16) & 0xff] << 16) |
        (SBOX[t1 >>> 24] << 24)) ^
      k58;
    c3 =
      (SBOX[t3 & 0xff] |
        (SBOX[(t0 >>> 8) & 0xff] << 8) |
        (SBOX[(t1 >>> 16) & 0xff] << 16) |
        (SBOX[t2 >>> 24] << 24)) ^
      k59;
    // Output keeps the block's position: with outAt 16, the block numbered 2 starts at byte 48.
    const o = outAt + block * 16;
    putWord(out, o, c0);
    putWord(out, o + 4, c1);
    putWord(out, o + 8, c2);
    putWord(out, o + 12, c3);
  }
  // Leaves the last ciphertext block for the next call, so one message can be encrypted in several
  // calls made in order with the same chain. A new message needs its own IV put into chain first.
  chain[0] = c0;
  chain[1] = c1;
  chain[2] = c2;
  chain[3] = c3;
}
