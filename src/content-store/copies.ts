// The app's one store of last good copies, in the tablet's database.
import { DatabaseHelper } from '../helpers/database-helper';
import { ConfigurationDTO, type ExportConfigurationDTO } from '../manager-api/model';
import { LastGoodCopyStore } from './last-good-copy';

export const lastGoodCopies = new LastGoodCopyStore(() => DatabaseHelper.instance.database);

/** The copy an export carries: its configuration part and its top-level sections, in its order. */
export function copyOfExport(exported: ExportConfigurationDTO): {
  readonly configuration: ConfigurationDTO | undefined;
  readonly sections: ExportConfigurationDTO['sections'];
} {
  return {
    configuration: ConfigurationDTO.fromJson(exported.toJson()),
    sections: exported.sections.filter((s) => s.isSubSection !== true && !s.parentId),
  };
}
