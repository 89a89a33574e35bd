require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# For a project that uses CocoaPods instead of Swift packages: the SDK comes as its pod.
Pod::Spec.new do |s|
  s.name = 'QelvoriCapacitorAlipay'
  s.version = package['version']
  s.summary = package['description']
  s.license = 'UNLICENSED'
  s.homepage = 'https://m.qelvori.example'
  s.author = 'Qelvori'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.dependency 'Capacitor'
  s.dependency 'AlipaySDK-iOS'
  s.swift_version = '5.9'
end
