import type { FrameName } from '@hezhou/shell-contract';

// Every frame a window of the app opens, to check a name made at run time against; the record's
// type keeps it complete and exact.
const FRAME_NAMES: Record<FrameName, true> = {
  NewHomeFrame: true,
  LoginFrame: true,
  HomeFrame: true,
  OrderFrame: true,
  MeFrame: true,
  CarSelectorFrame: true,
  SuccessFrame: true,
  RegisterFrame: true,
  AmapFrame: true,
  AgreementFrame: true,
  ConfirmFrame: true,
  AddressFrame: true,
  AddressEditFrame: true,
  PerfectUserInfoFrame: true,
  BankInfoFrame: true,
  OrderInfoFrame: true,
  CompleteInputFrame: true,
  LarkoCoinFrame: true,
  InOutDetailsFrame: true,
  SettingsFrame: true,
  WithdrawalFrame: true,
  AboutFrame: true,
  EditNameFrame: true,
  CarSelectFrame: true,
  EditUserInfoFrame: true,
  LotteryFrame: true,
};

/** The frame of that name, or undefined when the app opens no such frame. */
export function asFrameName(name: string): FrameName | undefined {
  return Object.hasOwn(FRAME_NAMES, name) ? (name as FrameName) : undefined;
}
