// The home window's "我的" tab: the merchant's record, coins, rebate and menu.
export { PersonalCentreTab, type PersonalCentreTabProps } from './PersonalCentreTab';
