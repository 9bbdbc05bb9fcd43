// Writes the short feedback sounds of the scanning screens as 16-bit mono WAV files.
// Run again after changing a tone: node src/assets/audio/make_sounds.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;

/** A tone with a short attack and release so it does not click. */
function tone(freq, ms, volume = 0.5, shape = 'sine') {
  const n = Math.round((RATE * ms) / 1000);
  const fade = Math.min(Math.round(RATE * 0.006), Math.floor(n / 2));
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const phase = 2 * Math.PI * freq * t;
    let v = Math.sin(phase);
    if (shape === 'square') v = Math.sign(v) * 0.6;
    const env = Math.min(1, i / fade, (n - 1 - i) / fade);
    out[i] = v * volume * env;
  }
  return out;
}

const silence = (ms) => new Float32Array(Math.round((RATE * ms) / 1000));

function concat(parts) {
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = new Float32Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function wav(samples) {
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) {
    buf.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2);
  }
  return buf;
}

const here = dirname(fileURLToPath(import.meta.url));
const sounds = {
  // A scan was added: one short high beep.
  'scan_buzzer.wav': tone(2700, 90, 0.45),
  // A new code was found: a quick rising pair.
  'scan_new_b.wav': concat([tone(1800, 70, 0.45), silence(25), tone(2400, 90, 0.45)]),
  // Something failed: two low buzzes.
  'error.wav': concat([tone(330, 140, 0.5, 'square'), silence(60), tone(260, 200, 0.5, 'square')]),
};
for (const [name, samples] of Object.entries(sounds)) {
  writeFileSync(join(here, name), wav(samples));
  console.log(`${name}: ${samples.length} samples`);
}
