// One ESLint rule that checks every import, re-export and dynamic import of a file with `why(file, spec)`.
export function importRule(description, why, applies = () => true) {
  return {
    meta: { type: 'problem', schema: [], docs: { description } },
    create(context) {
      const file = context.filename
      if (!applies(file)) return {}
      function check(node) {
        const spec = node.source && node.source.value
        if (typeof spec !== 'string') return
        const refusal = why(file, spec)
        if (refusal) context.report({ node: node.source, message: `${spec}: ${refusal}.` })
      }
      return {
        ImportDeclaration: check,
        ExportNamedDeclaration: check,
        ExportAllDeclaration: check,
        ImportExpression: check,
      }
    },
  }
}
