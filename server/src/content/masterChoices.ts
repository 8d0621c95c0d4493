// The choices of the master data forms (roles, echelons, the unit tree, secretaries), the user's own
// choice of instructions, and the number format given to every letter category at once.
import { ApiError, defineRoute } from '../kernel';
import { ECHELONS, personText, ROLE, tenantData, type Unit } from '../people';
import { me } from './directory';
import { readValues, WRITER_ROLES } from './masterKit';
import { mastersOf } from './store';
import { idParam, limitParam } from './util';

const MAX_LIMIT = 1000;

defineRoute('master/getRoleList', (body, caller) => {
  const roles = tenantData(me(caller).tenant)?.roles ?? [];
  return {
    rows: roles.slice(0, limitParam(body, MAX_LIMIT)).map((r) => ({ idrole: r.idrole, role_name: r.name })),
    countall: roles.length,
  };
});

defineRoute('master/getEchelonList', (body) => ECHELONS.slice(0, limitParam(body, MAX_LIMIT)).map((e) => ({ ...e })));

/** The units from the top down, each followed by the units below it, in their display order. */
function unitTree(units: readonly Unit[]): { unit: Unit; depth: number }[] {
  const ordered = [...units].sort((a, b) => a.order - b.order || a.name.localeCompare(b.name));
  const known = new Set(units.map((u) => u.idunit));
  const out: { unit: Unit; depth: number }[] = [];
  const visit = (idparent: string, depth: number): void => {
    for (const unit of ordered.filter((u) => u.idparent === idparent)) {
      out.push({ unit, depth });
      visit(unit.idunit, depth + 1);
    }
  };
  // the top units, and any whose unit above is gone
  for (const top of ordered.filter((u) => u.idparent === '' || !known.has(u.idparent))) {
    out.push({ unit: top, depth: 0 });
    visit(top.idunit, 1);
  }
  return out;
}

defineRoute('master/getUnitTreeList', (body, caller) =>
  unitTree(tenantData(me(caller).tenant)?.units ?? [])
    .slice(0, limitParam(body, MAX_LIMIT))
    .map(({ unit, depth }) => ({
      idunit: unit.idunit,
      unit_name: unit.name,
      unitcode: unit.code,
      idunit_parent: unit.idparent,
      depth,
    })),
);

/** Everyone holding a secretary's access: the candidates of the secretary form. */
defineRoute('master/getSecretaryList', (body, caller) => {
  const who = me(caller);
  const data = tenantData(who.tenant);
  if (!data) return { rows: [], countall: 0 };
  const rows = data.accesses
    .filter((a) => data.roles.find((r) => r.idrole === a.idrole)?.name === ROLE.SEKRETARIS && a.iduser !== who.iduser)
    .map((a) => ({
      iduser: a.iduser,
      usname: data.users.find((u) => u.iduser === a.iduser)?.name ?? '',
      idposition: a.idposition,
      positionname: data.positions.find((p) => p.idposition === a.idposition)?.name ?? '',
      idunit: a.idunit,
      nameunit: data.units.find((u) => u.idunit === a.idunit)?.name ?? '',
      rec_int_text: personText(who.tenant, a.iduser, a.idposition),
    }));
  return { rows: rows.slice(0, limitParam(body, MAX_LIMIT)), countall: rows.length };
});

// ---- the user's own instructions: each user picks from the active instructions of the organisation

defineRoute('Usercommand/addNewUserCommand', (body, caller) => {
  const who = me(caller);
  const idcommand = idParam(body, 'idCommand');
  const masters = mastersOf(who.tenant);
  const command = masters.commands.find((c) => c.idcommand === idcommand);
  if (!command) throw new ApiError('Instruksi tidak ditemukan');
  if (command.isactive !== 1) throw new ApiError(`Instruksi "${command.command_name}" sudah tidak aktif`);
  const chosen = masters.userCommands.get(who.iduser) ?? [];
  if (chosen.includes(idcommand)) throw new ApiError(`Instruksi "${command.command_name}" sudah Anda pilih`);
  masters.userCommands.set(who.iduser, [...chosen, idcommand]);
  return { ...command };
});

defineRoute('Usercommand/deleteUserCommand', (body, caller) => {
  const who = me(caller);
  const idcommand = idParam(body, 'idCommand');
  const masters = mastersOf(who.tenant);
  const chosen = masters.userCommands.get(who.iduser) ?? [];
  if (!chosen.includes(idcommand)) throw new ApiError('Instruksi ini tidak ada dalam pilihan Anda');
  masters.userCommands.set(
    who.iduser,
    chosen.filter((id) => id !== idcommand),
  );
  return [];
});

// ---- one number format for every letter category

const FORMAT_FIELD = [
  {
    param: 'contentNumberFormat',
    label: 'Format nomor surat',
    kind: 'format' as const,
    required: true,
  },
];

defineRoute(
  'ContentCategory/updateAllContentCategoryContentNumberFormat',
  (body, caller) => {
    const who = me(caller);
    const format = String(readValues(FORMAT_FIELD, body, true, who.tenant).contentNumberFormat);
    const categories = mastersOf(who.tenant).categories;
    for (const category of categories) category.contentnumberformat = format;
    return categories.map((c) => ({ ...c, contentnumber_format: c.contentnumberformat }));
  },
  { roles: WRITER_ROLES.master },
);
