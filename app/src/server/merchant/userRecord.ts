/** The signed-in merchant as the login answer gave it. */
export interface UserRecord {
  id: number;
  account: string | null;
  nickname: string | null;
  uName: string | null;
  age: number | null;
  card: string | null;
  /** 0 male, 1 female. */
  sex: number | null;
  uPhone: string | null;
  registerTime: number | null;
  credit: number | null;
  integration: number | null;
  sign: string | null;
  /** The recommender's phone number; empty until registration is complete. */
  recommend: string | null;
  dealersId: number | null;
  dealersName: string | null;
  businessNum: string | null;
  legalPerson: string | null;
  broughtAccount: string | null;
  openingBank: string | null;
  lcenseImg: string | null;
  buyerNum: string | null;
  staffId: number | null;
  headImg: string | null;
  grade: number | null;
  type: number | null;
  flag: number | null;
  /** 1 personal merchant, 3 platform merchant. */
  merchantsType: number | null;
}
