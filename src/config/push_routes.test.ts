import { pushTargetOf } from './push_routes';

const canOpenNothing = () => Promise.resolve(false);

describe('pushTargetOf: "screen" data', () => {
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'a built-in object property "%s" names no screen',
    async (data) => {
      expect(await pushTargetOf({ data: { type: 'screen', data } }, canOpenNothing)).toEqual({
        kind: 'none',
      });
    },
  );
});
