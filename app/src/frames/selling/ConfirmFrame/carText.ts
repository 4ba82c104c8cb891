/** The car of an order as shown and sent: its parts joined by single blanks. */
export function joinCarParts(...parts: (string | null | undefined)[]): string {
  return parts.map((part) => part ?? '').join(' ');
}

export interface CarChoice {
  car?: string | null;
  model?: string | null;
  year?: string | null;
}

export interface RecognisedCar {
  strBrandName?: string | null;
  strCarColor?: string | null;
  strCarTypeYear?: string | null;
}

export function carTextFromChoice(choice: CarChoice): string {
  return joinCarParts(choice.car, choice.model, choice.year);
}

export function carTextFromRecognition(car: RecognisedCar): string {
  return joinCarParts(car.strBrandName, car.strCarColor, car.strCarTypeYear);
}
