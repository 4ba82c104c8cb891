// Never run: the type check fails this file as soon as one of these calls compiles.
import { postForm, postJson, postUpload } from './access';

export function refusedAtCompile() {
  void postForm('/bizUser/login', { account: '13800000001', code: '123456' });
  // @ts-expect-error: an unknown field.
  void postForm('/bizUser/login', { account: '13800000001', code: '123456', wrongField: 1 });
  // @ts-expect-error: the code is missing.
  void postForm('/bizUser/login', { account: '13800000001' });
  // @ts-expect-error: no fields at all for an operation that needs some.
  void postForm('/bizUser/login');
  // @ts-expect-error: a field of the wrong type.
  void postForm('/checkBill/cancelOrder', { checkBillId: 1, cause: '1' });
  // @ts-expect-error: no such operation.
  void postForm('/bizUser/nosuch');
  // @ts-expect-error: an operation of the new server, which takes JSON.
  void postForm('/thecar/save_login_log', { versionNumber: '' });
  void postJson('/thecar/save_login_log', { versionNumber: '' });
  // @ts-expect-error: a form operation sent as JSON.
  void postJson('/bizUser/logout');
  void postUpload('/thecar/recognize_carinfo', { file: '/pictures/car.jpg' });
  // @ts-expect-error: the upload takes its picture as `file`.
  void postUpload('/thecar/recognize_carinfo', { picture: '/pictures/car.jpg' });
}

export async function answersAreTyped() {
  const { body } = await postForm('/userManage/myCenter', {});
  // @ts-expect-error: the centre has no such field.
  void body.data?.nickname;
  return body.data?.dealersName;
}
