/*
 * Checks the diet models at the level of JSON text, without any network. Text goes through the
 * project's decoder into a model's reader, and values go through the model's writer into the
 * encoder. Working on text matters because 2.0 and 2 are the same number in JavaScript, while
 * these models must tell them apart.
 */
import { ZodError } from 'zod';

import { decodeJsonText } from '../../../base/network/json_text';
import { encodeJson } from '../../../base/network/json_writer';
import type { Model } from '../../../base/network/model';
import { RequestCreateFood, ResponseDietQuestioner, ResultFood } from './food_models';

/**
 * Passes the reader in as a callback, so the model reads the value inside decodeJsonText, as part
 * of decoding.
 */
const decode = <T>(model: Model<T>, text: string): T => decodeJsonText(text, (v) => model.read(v));

describe('ResultFood reader', () => {
  it.each([
    ['true', 'true'],
    ['1', '1'],
    ['"yes"', '"yes"'],
    ['an object with a whole real', '{"weight":2.0,"notes":["x",3]}'],
    ['a list', '[1,2.5,null]'],
  ])('keeps questioner_answered as %s and writes it back unchanged', (_name, value) => {
    const food = decode(ResultFood, `{"id":"d1","questioner_answered":${value}}`);
    const written = encodeJson(ResultFood.write(food));
    // The trailing comma pins the end of the value, so 2.0 can't pass as a prefix of something
    // longer. It is there because status follows this key in the model and null keys are written
    // too.
    expect(written).toContain(`"questioner_answered":${value},`);
    expect(decode(ResultFood, written)).toEqual(food);
  });

  it('keeps a whole real in questioner_answered also when the reply holds the marker character', () => {
    const food = decode(ResultFood, '{"questioner_answered":{"note":"\\ufdd0","w":2.0,"r":2.5}}');
    expect(encodeJson(ResultFood.write(food))).toContain('"w":2.0,"r":2.5}');
  });

  it.each([
    ['"pet": null', '{"id":"d1","pet":null}'],
    ['no "pet" key', '{"id":"d1"}'],
  ])('reads %s as a request without a pet', (_name, text) => {
    // A missing key and an explicit null both give null, so callers need just one check.
    expect(decode(ResultFood, text).pet).toBeNull();
  });

  // The integer fields judge the written form: 2.0 is refused although its value is whole. A wrong
  // type inside a nested plan fails the whole read too.
  it.each([
    ['a price with a fraction', '{"price":1.5}'],
    ['a price written as 2.0', '{"price":2.0}'],
    ['a pet that is not an object', '{"pet":"پاپی"}'],
    ['a plan id that is text', '{"plan":{"id":"1"}}'],
  ])('fails on %s', (_name, text) => {
    expect(() => decode(ResultFood, text)).toThrow(ZodError);
  });

  it('reads a status other than the three named ones like any text', () => {
    expect(decode(ResultFood, '{"status":"rejected"}').status).toBe('rejected');
  });
});

describe('ResponseDietQuestioner', () => {
  it('reads an integer weight as a real and writes it with its fraction', () => {
    const stored = decode(ResponseDietQuestioner, '{"weight":12,"body_shape":null}');
    expect(stored.weight).toBe(12);
    // The closing brace belongs to the expected text because weight is the model's last key.
    expect(encodeJson(ResponseDietQuestioner.write(stored))).toContain('"weight":12.0}');
  });
});

describe('RequestCreateFood writer', () => {
  const base: RequestCreateFood = {
    diseases: null,
    pet: null,
    pet_bulk: 'baby',
    pet_name: null,
    pet_type: null,
    plan: 3,
    request_reasons: null,
    sterile_status: null,
  };

  // Only nulls are dropped: empty lists, false and the empty text stay. The second row gives its
  // keys in reverse to show that the output order comes from the model, not from the object passed
  // in.
  it.each([
    ['only the two keys that are always written', base, '{"pet_bulk":"baby","plan":3}'],
    [
      'set values in table order, whatever order they were given in',
      {
        sterile_status: true,
        request_reasons: [],
        plan: 3,
        pet_type: null,
        pet_name: null,
        pet_bulk: 'baby',
        pet: 1,
        diseases: [],
      },
      '{"diseases":[],"pet":1,"pet_bulk":"baby","plan":3,"request_reasons":[],"sterile_status":true}',
    ],
    [
      'false and the empty text, which are values, not nulls',
      { ...base, pet_bulk: '', pet_name: '', sterile_status: false },
      '{"pet_bulk":"","pet_name":"","plan":3,"sterile_status":false}',
    ],
  ])('writes %s', (_name, value, json) => {
    expect(encodeJson(RequestCreateFood.write(value))).toBe(json);
  });
});
