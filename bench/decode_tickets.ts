import { performance } from 'node:perf_hooks';

import type { HttpResponse } from '../src/base/network/http_client';
import { encodeJson } from '../src/base/network/json_writer';
import { asModel, decodeReply } from '../src/base/network/rest_client';
import type { ResponseAddPet } from '../src/domain/repositories/pets/pet_models';
import { ResponseTicket, type ResultTicket } from '../src/domain/repositories/ticket/ticket_models';
import { median } from './median';

/**
 * Decoding a page of 100 consultation tickets through the app's decoder, against a bare
 * JSON.parse of the same text. Prints the median ratio as its last line.
 */

const names = ['پاپی', 'ملوس', 'کیوی', 'راکی', 'نازی', 'لوسی', 'تارا', 'چسپی'];
const kinds = ['dog', 'cat', 'bird', 'rodent'];

function pet(i: number): ResponseAddPet {
  const kind = kinds[i % kinds.length] ?? 'dog';
  return {
    id: 100 + i,
    name: names[i % names.length] ?? 'پاپی',
    pet_type: kind,
    avatar: `f-${i}`,
    avatar_url: `https://api.kelvaro.example/media/pets/${i}.jpg`,
    gender: i % 2 === 0 ? 'male' : 'female',
    sterile: i % 3 === 0,
    races: [{ id: 3 + (i % 7), title: 'ژرمن شپرد', pet_type: kind }],
    birth_date: i % 4 === 0 ? null : `20${10 + (i % 14)}-0${1 + (i % 9)}-1${i % 10}`,
    bulk: i % 4 === 0 ? 'adult' : null,
    // Whole and fractional weights alike, as the server writes them.
    weight: i % 5 === 0 ? 12 : 3.25 + (i % 17) / 4,
    food_types: [
      { id: 1, title: 'غذای خشک', pet_type: kind },
      { id: 4, title: 'مرغ پخته', pet_type: kind },
    ],
    diseases: i % 3 === 0 ? [{ id: 21, title: 'حساسیت پوستی', pet_type: kind }] : [],
    medicines: i % 4 === 0 ? [{ id: 2, title: 'قرص ضد انگل' }] : [],
  };
}

function ticket(i: number): ResultTicket {
  const closed = i % 3 === 0;
  return {
    description: `توضیح مشاوره شماره ${i}: از دیروز غذا نمی‌خوره و بی‌حاله، آب هم کم می‌خوره.`,
    id: `3f6c2a9e-5b1d-4e8a-9c27-${String(i).padStart(12, '0')}`,
    pet: pet(i),
    scope: {
      id: 1 + (i % 9),
      image_url: `https://api.kelvaro.example/media/scopes/${1 + (i % 9)}.png`,
      pet_type: kinds[i % kinds.length] ?? 'dog',
      title: 'داخلی',
    },
    user: {
      avatar_url: 'https://api.kelvaro.example/media/users/1.jpg',
      first_name: 'سارا',
      last_name: 'محمدی',
      user_id: 1,
    },
    status: closed ? 'Closed' : 'open',
    title: `بی‌اشتهایی و بی‌حالی ${i}`,
    vet: {
      avatar_url: `https://api.kelvaro.example/media/vets/${501 + (i % 17)}.jpg`,
      full_name: 'دکتر مریم احمدی',
      user: 501 + (i % 17),
      status: i % 2 === 0 ? 'online' : 'offline',
      call_access: i % 4 !== 0,
    },
    last_follow_up: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T10:20:30.123456+03:30`,
    rate: closed && i % 2 === 0 ? 1 + (i % 5) : null,
    considerations: closed && i % 2 === 0 ? { comment: 'راهنمایی کامل و سریعی بود.' } : null,
    updated: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T11:00:00.000000+03:30`,
    unread_messages: i % 7,
    has_paid: i % 5 !== 1,
    invoice: `inv-${1000 + i}`,
    invoice_price: 120000 + (i % 6) * 10000,
  };
}

const page: ResponseTicket = {
  count: 100,
  next: null,
  previous: null,
  results: Array.from({ length: 100 }, (_, i) => ticket(i)),
};
const text = encodeJson(ResponseTicket.write(page));

const response: HttpResponse = {
  status: 200,
  header: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
  text,
};
const reply = asModel(ResponseTicket);

// The decoder must give back the page it was written from.
const decoded = decodeReply(response, reply);
if (JSON.stringify(decoded) !== JSON.stringify(page)) {
  throw new Error('the decoded page differs from the written one');
}

let sink = 0;
const viaDecoder = () => {
  sink += decodeReply(response, reply).results?.length ?? 0;
};
const viaJsonParse = () => {
  sink += (JSON.parse(text) as { results: unknown[] }).results.length;
};

/** Milliseconds for `times` calls. */
function time(fn: () => void, times: number): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) fn();
  return performance.now() - start;
}

const inner = 20;
const rounds = 41;
for (let i = 0; i < 200; i++) {
  viaDecoder();
  viaJsonParse();
}
const ratios: number[] = [];
const decoderTimes: number[] = [];
const parseTimes: number[] = [];
for (let r = 0; r < rounds; r++) {
  // Alternate the order so neither side always runs on a warmer cache.
  const first = r % 2 === 0;
  const a = first ? time(viaDecoder, inner) : 0;
  const b = time(viaJsonParse, inner);
  const d = first ? a : time(viaDecoder, inner);
  decoderTimes.push(d / inner);
  parseTimes.push(b / inner);
  ratios.push(d / b);
}

console.log(
  `fixture: ${page.results?.length} tickets, ${(text.length / 1024).toFixed(1)} KiB of JSON`,
);
console.log(`decoder: ${median(decoderTimes).toFixed(3)} ms per page (median of ${rounds} rounds)`);
console.log(`JSON.parse: ${median(parseTimes).toFixed(3)} ms per page`);
if (sink === 0) console.log('(nothing decoded)');
console.log('target: at most 2 times a bare JSON.parse');
console.log(`ratio: ${median(ratios).toFixed(2)}`);
