// Holds the Expo Modules stubs against expo-modules-core's own Kotlin sources: each class the
// stubs declare is there, of the same kind, as open as the stub and with the stub's supertypes,
// and each of its members is there (in the class or a supertype) with the same signature.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  readKotlinDeclarations,
  type KotlinClass,
  type KotlinDeclarations,
  type KotlinFunction,
  type KotlinParameter,
} from './kotlin_declarations';

const expoAndroid = join(dirname(require.resolve('expo-modules-core/package.json')), 'android', 'src');

// Its build.gradle adds `withoutCompose` to the sources of an app that asks for no Compose, as ours.
export const expoSources = [join(expoAndroid, 'main', 'java'), join(expoAndroid, 'withoutCompose')];

export function readKotlinFolders(folders: string[]): KotlinDeclarations {
  const files = folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.kt'))
      .map((name) => join(folder, name)),
  );
  return readKotlinDeclarations(files.map((file) => readFileSync(file, 'utf8')));
}

export interface ExpoStubReport {
  problems: string[];
  /** Stub properties matched by name alone, as the library leaves their type to inference. */
  untyped: string[];
  checked: number;
}

function ancestors(library: KotlinDeclarations, name: string): KotlinClass[] {
  const found: KotlinClass[] = [];
  const pending = [name];
  while (pending.length > 0) {
    const declared = library.classes.get(pending.shift()!);
    if (!declared || found.includes(declared)) continue;
    found.push(declared);
    pending.push(...declared.supertypes);
  }
  return found;
}

// The library may take more parameters than the stub, if each has a default: a call that suits the
// stub suits it too.
function sameParameters(stub: KotlinParameter[], library: KotlinParameter[]): boolean {
  return (
    stub.length <= library.length &&
    library.slice(stub.length).every((parameter) => parameter.hasDefault) &&
    stub.every(
      (parameter, index) =>
        parameter.name === library[index]!.name &&
        parameter.type === library[index]!.type &&
        parameter.isVararg === library[index]!.isVararg &&
        // A default the stub gives lets a call leave the argument out.
        (!parameter.hasDefault || library[index]!.hasDefault),
    )
  );
}

function sameFunction(stub: KotlinFunction, library: KotlinFunction): boolean {
  return (
    !library.isPrivate &&
    stub.name === library.name &&
    stub.typeParameters === library.typeParameters &&
    stub.receiver === library.receiver &&
    stub.result === library.result &&
    sameParameters(stub.parameters, library.parameters)
  );
}

function describeFunction(declared: KotlinFunction): string {
  const parameters = declared.parameters
    .map((parameter) => `${parameter.name}: ${parameter.type}`)
    .join(', ');
  const typeParameters = declared.typeParameters ? `<${declared.typeParameters}> ` : '';
  return `fun ${typeParameters}${declared.receiver ? `${declared.receiver}.` : ''}${declared.name}(${parameters}): ${declared.result}`;
}

function functionProblem(
  where: string,
  stub: KotlinFunction,
  candidates: KotlinFunction[],
): string | undefined {
  if (candidates.some((candidate) => sameFunction(stub, candidate))) return undefined;
  const sameName = candidates.filter((candidate) => candidate.name === stub.name && !candidate.isPrivate);
  if (sameName.length === 0) return `${where}.${stub.name}: expo-modules-core has no member ${stub.name}`;
  return `${where}.${describeFunction(stub)}: expo-modules-core has only ${sameName.map(describeFunction).join('; ')}`;
}

function classProblems(library: KotlinDeclarations, stub: KotlinClass, report: ExpoStubReport): string[] {
  const real = library.classes.get(stub.name);
  if (!real) return [`${stub.name}: expo-modules-core has no such class`];
  const lineage = ancestors(library, stub.name);
  const problems = [
    real.kind === stub.kind
      ? undefined
      : `${stub.name}: a ${stub.kind}, expo-modules-core's is a ${real.kind}`,
    !stub.isOpen || real.isOpen ? undefined : `${stub.name}: open in the stub, final in expo-modules-core`,
    ...stub.supertypes
      .filter(
        (supertype) =>
          !real.supertypes.includes(supertype) && !lineage.some((found) => found.name === supertype),
      )
      .map((supertype) => `${stub.name}: extends ${supertype}, which expo-modules-core's does not`),
  ];
  const functions = lineage.flatMap((found) => found.functions);
  for (const declared of stub.functions.filter((candidate) => !candidate.isPrivate)) {
    problems.push(functionProblem(stub.name, declared, functions));
  }
  const properties = lineage.flatMap((found) => found.properties).filter((property) => !property.isPrivate);
  for (const property of stub.properties.filter((candidate) => !candidate.isPrivate)) {
    const real = properties.find((candidate) => candidate.name === property.name);
    if (!real)
      problems.push(`${stub.name}.${property.name}: expo-modules-core has no member ${property.name}`);
    else if (real.type === undefined) report.untyped.push(`${stub.name}.${property.name}`);
    else if (real.type !== property.type) {
      problems.push(
        `${stub.name}.${property.name}: of type ${property.type}, expo-modules-core's is ${real.type}`,
      );
    } else if (property.isMutable && !real.isMutable) {
      problems.push(`${stub.name}.${property.name}: a var, expo-modules-core's is a val`);
    }
  }
  for (const constructor of stub.constructors.filter((candidate) => !candidate.isPrivate)) {
    const found = real.constructors.some(
      (candidate) => !candidate.isPrivate && sameParameters(constructor.parameters, candidate.parameters),
    );
    const parameters = constructor.parameters
      .map((parameter) => `${parameter.name}: ${parameter.type}`)
      .join(', ');
    if (!found) problems.push(`${stub.name}(${parameters}): expo-modules-core has no such constructor`);
  }
  report.checked += 1 + stub.functions.length + stub.properties.length + stub.constructors.length;
  return problems.filter((problem) => problem !== undefined);
}

/** Every way the stubs under `stubFolder` differ from the library's declarations. */
export function checkExpoStubs(stubs: KotlinDeclarations, library: KotlinDeclarations): ExpoStubReport {
  const report: ExpoStubReport = { problems: [], untyped: [], checked: 0 };
  for (const stub of stubs.classes.values()) report.problems.push(...classProblems(library, stub, report));
  for (const [packageName, functions] of stubs.functions) {
    const candidates = library.functions.get(packageName) ?? [];
    for (const declared of functions.filter((candidate) => !candidate.isPrivate)) {
      const problem = functionProblem(packageName, declared, candidates);
      if (problem) report.problems.push(problem);
      report.checked += 1;
    }
  }
  return report;
}
