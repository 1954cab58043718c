import { int, model, text } from '../../codec/json_interface';

/** A planned maintenance visit. */
export class Entretiens extends model(
  'Entretiens',
  {
    clientId: int(),
    id: int(),
    typeOffreId: int(),
    userId: int(),
    offreId: int(),
    day: text(),
    hours: text(),
    // Older replies give the month and year as numbers under "mois"/"annee".
    month: text({ fallback: ['mois'], fallbackAs: 'textForm' }),
    typeOffreLibelle: text(),
    year: text({ fallback: ['annee'], fallbackAs: 'textForm' }),
  },
  {
    write: ['clientId', 'typeOffreId', 'userId', 'day', 'hours', 'year', 'typeOffreLibelle', 'month', 'id', 'offreId'],
    ignored: ['createdAt', 'createdBy', 'isDeleted'],
  },
) {}
