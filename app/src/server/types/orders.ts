import type { Envelope } from '../envelope';
import type { Id, PageRecord } from './common';

/** The order record of "/newOder/addOder". */
export interface NewOrderRecord {
  createPerson: Id;
  merchantsType: number;
  person: string;
  telephone: string;
  address: string;
  cars: string;
  carName: string;
  carCreateTime: string;
  mileage: number;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

/** The `data` of "/newOder/addOder": the new order's id and its order number. */
export interface PublishedOrder {
  checkBillId: number;
  checkAccount: string;
}

export type PublishBody = Envelope<PublishedOrder>;

export interface RecognizedCar {
  strBrandName: string;
  strCarColor: string;
  strCarTypeYear: string;
}

export interface RecognitionBody extends Envelope<RecognizedCar> {
  isCar?: boolean;
}

export interface RecognitionRecord {
  /** Local path of the picture. */
  file: string;
}

/** One row of the order lists. */
export interface OrderListRow {
  checkBillId: number;
  checkAccount: string;
  createTime: string;
  carImage: string;
  carName: string;
  cars: string;
  carModel: string;
  carCreateTime: string;
  mileage: number;
  carState: number;
  checkState: number;
}

export type OrderListBody = Envelope<OrderListRow[]>;

export interface OrderListQuery extends PageRecord {
  auserId: Id;
}

export interface CheckBillRecord {
  checkBillId: Id;
}

export interface CheckBillLogEntry {
  status: number;
  /** e.g. 2019/03/08 10:15:00. */
  createTime: string;
}

export interface CheckInfo {
  checkAccount: string;
  createTime: string;
  carImage: string;
  carName: string;
  cars: string;
  carModel: string;
  carCreateTime: string;
  mileage: number;
  detection: string | null;
  detectionPhone: string | null;
}

export interface CustomerRating {
  speed: number;
  standard: number;
  attitude: number;
  advise: string;
}

export interface OrderDetail {
  /** Newest first; the first entry is the current status. */
  checkBillLog: CheckBillLogEntry[];
  checkInfo: CheckInfo;
  customerRating?: CustomerRating | null;
}

export type OrderDetailBody = Envelope<OrderDetail>;

/** Time left of the acceptance wait; the server spells `mimute` so. */
export interface WaitTime {
  mimute: number;
  second: number;
}

export type WaitTimeBody = Envelope<WaitTime>;

export interface CancelOrderRecord {
  checkBillId: Id;
  cause: number;
  desc: string;
}

export interface ServiceRatingRecord extends CustomerRating {
  checkBillId: Id;
}
