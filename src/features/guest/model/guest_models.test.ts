/*
 * Checks the identity request's body: how a typed age turns into a number, and which keys are
 * written in which order.
 */
import { encodeJson } from '@/utils/json_codec';
import { GuestUserModel } from './guest_models';

describe('GuestUserModel.toJson', () => {
  it.each([
    ['25', 25],
    [' 25 ', 25],
    ['+30', 30],
    ['0x1e', 30],
    ['12.5', 0],
    ['二十', 0],
    ['', 0],
  ])('sends the age %j as "userAge" %j', (age, userAge) => {
    const user = new GuestUserModel();
    user.age = age;
    expect(user.toJson().userAge).toBe(userAge);
  });

  it('writes the six keys of the identity request in their order', () => {
    const user = Object.assign(new GuestUserModel(), {
      realName: '王小明',
      age: '25',
      idCard: 'ID',
      idCardFront: 'F',
      idCardBack: 'B',
      userCode: 'U1',
    });
    // Compared as encoded text because toEqual on objects ignores key order, so a reordered toJson
    // would still pass it.
    expect(encodeJson(user.toJson())).toBe(
      '{"realName":"王小明","userAge":25,"idCard":"ID","idCardFront":"F","idCardBack":"B","userCode":"U1"}',
    );
  });
});
