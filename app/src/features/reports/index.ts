export { RapportListScreen } from './rapport_list_screen';
export { RapportDetailScreen } from './rapport_detail_screens';
export { rapportOpener, rapportFileCall } from './rapport_opener';
